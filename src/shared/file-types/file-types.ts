// Attachments are opened with whatever viewer the phone has: these tables give the MIME type for the
// file opener and the app-store id of a viewer to offer when nothing installed can open the file.

export const mimeTypeByExtension: ReadonlyMap<string, string> = new Map([
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
  ['pdf', 'application/pdf'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  // Not an e-mail type: the type registered for security catalogues.
  ['msg', 'application/vnd.ms-pkiseccat'],
  ['eml', 'message/rfc822'],
  ['txt', 'text/plain'],
]);

const emlReader = 'com.uglyicons.apps.android.emlreader&hl=en';

export const viewerAppByExtension: ReadonlyMap<string, string> = new Map([
  ['pdf', 'com.adobe.reader'],
  ['doc', 'com.microsoft.office.word'],
  ['docx', 'com.microsoft.office.word'],
  ['xls', 'com.microsoft.office.excel'],
  ['xlsx', 'com.microsoft.office.excel'],
  ['ppt', 'com.microsoft.office.powerpoint'],
  ['pptx', 'com.microsoft.office.powerpoint'],
  ['msg', emlReader],
  ['eml', emlReader],
]);

/** The MIME type for an extension (any letter case, no dot); empty text when there is none. */
export function lookupMimeType(extension: string): string {
  return mimeTypeByExtension.get(extension.toLowerCase()) ?? '';
}

/** The app-store id of a viewer app for an extension (any letter case, no dot); empty text when there is none. */
export function lookupViewerApp(extension: string): string {
  return viewerAppByExtension.get(extension.toLowerCase()) ?? '';
}

/** The text after the last "." of a file name; the whole name when it has no dot. */
export function fileExtension(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}
