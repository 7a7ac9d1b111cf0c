/*
 * Runs each extension through both lookups at once, so a row also shows where the tables differ:
 * png has a MIME type but no viewer app. A miss must come out as empty text, not undefined.
 */
import { fileExtension, lookupMimeType, lookupViewerApp } from './file-types';

describe('file-type tables', () => {
  // Only letter case is folded before the lookup: PDF reaches the pdf key, while " pdf" keeps its
  // space and misses.
  it.each([
    ['pdf', 'application/pdf', 'com.adobe.reader'],
    ['PDF', 'application/pdf', 'com.adobe.reader'],
    ['Pdf', 'application/pdf', 'com.adobe.reader'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'com.microsoft.office.word'],
    ['XLS', 'application/vnd.ms-excel', 'com.microsoft.office.excel'],
    [
      'pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'com.microsoft.office.powerpoint',
    ],
    ['msg', 'application/vnd.ms-pkiseccat', 'com.uglyicons.apps.android.emlreader&hl=en'],
    ['eml', 'message/rfc822', 'com.uglyicons.apps.android.emlreader&hl=en'],
    ['png', 'image/png', ''],
    ['JPG', 'image/jpeg', ''],
    ['txt', 'text/plain', ''],
    // Only exact keys match.
    ['.pdf', '', ''],
    [' pdf', '', ''],
    ['pdf ', '', ''],
    ['pdfx', '', ''],
    ['zip', '', ''],
    ['', '', ''],
    // Names that plain objects would inherit must not match.
    ['constructor', '', ''],
    ['__proto__', '', ''],
    ['toString', '', ''],
  ])('%j gives the MIME type %j and the viewer app %j', (extension, mimeType, viewerApp) => {
    expect(lookupMimeType(extension)).toBe(mimeType);
    expect(lookupViewerApp(extension)).toBe(viewerApp);
  });

  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and README comes back whole. The
  // case of PDF is kept, since the lookups fold it.
  it.each([
    ['report.final.PDF', 'PDF'],
    ['notes.txt', 'txt'],
    ['pdf', 'pdf'],
    ['README', 'README'],
    ['trailing.', ''],
  ])('takes the extension of %j as %j', (fileName, extension) => {
    expect(fileExtension(fileName)).toBe(extension);
  });
});
