import {
  fileExtension,
  lookupMimeType,
  lookupViewerApp,
  mimeTypeByExtension,
  viewerAppByExtension,
} from './file-types';

/** Every extension the attachment rows know: its MIME type and the store id of a viewer app ('' for none). */
const FILE_TYPES: readonly (readonly [extension: string, mimeType: string, viewerApp: string])[] = [
  ['doc', 'application/msword', 'com.microsoft.office.word'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'com.microsoft.office.word'],
  ['jpeg', 'image/jpeg', ''],
  ['jpg', 'image/jpeg', ''],
  ['png', 'image/png', ''],
  ['pdf', 'application/pdf', 'com.adobe.reader'],
  ['ppt', 'application/vnd.ms-powerpoint', 'com.microsoft.office.powerpoint'],
  [
    'pptx',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'com.microsoft.office.powerpoint',
  ],
  ['xls', 'application/vnd.ms-excel', 'com.microsoft.office.excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'com.microsoft.office.excel'],
  ['msg', 'application/vnd.ms-pkiseccat', 'com.uglyicons.apps.android.emlreader&hl=en'],
  ['eml', 'message/rfc822', 'com.uglyicons.apps.android.emlreader&hl=en'],
  ['txt', 'text/plain', ''],
];

describe('file-type tables', () => {
  it('hold exactly the 13 MIME types and the 9 viewer apps', () => {
    expect(Object.fromEntries(mimeTypeByExtension)).toEqual(
      Object.fromEntries(FILE_TYPES.map(([extension, mimeType]) => [extension, mimeType])),
    );
    expect(Object.fromEntries(viewerAppByExtension)).toEqual(
      Object.fromEntries(
        FILE_TYPES.filter(([, , viewerApp]) => viewerApp).map(([extension, , viewerApp]) => [extension, viewerApp]),
      ),
    );
  });

  it.each(FILE_TYPES)('%s, in any letter case, gives %j and the viewer app %j', (extension, mimeType, viewerApp) => {
    for (const written of [extension, extension.toUpperCase()]) {
      expect(lookupMimeType(written)).toBe(mimeType);
      expect(lookupViewerApp(written)).toBe(viewerApp);
    }
  });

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
