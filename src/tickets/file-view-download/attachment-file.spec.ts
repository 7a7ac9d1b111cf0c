/*
 * Checks how a file name and an attachment id turn into the type label, MIME type, viewer app and
 * device path of an attachment. The table rows name just the fields they are about, which
 * `toMatchObject` allows. The later tests look at the path alone.
 */
import { describeAttachment } from './attachment-file';

describe('describeAttachment', () => {
  // Labels match lower-case extensions exactly, so PHOTO.JPG is a plain "File" although its MIME
  // type is still found. A name without a dot counts as its own extension and leaves `fileName`
  // empty.
  it.each([
    [
      'report.final.pdf',
      { fileName: 'report.final', type: 'Pdf', fileMimeType: 'application/pdf', appId: 'com.adobe.reader' },
    ],
    ['PHOTO.JPG', { fileName: 'PHOTO', type: 'File', fileMimeType: 'image/jpeg', appId: '' }],
    ['notes', { fileName: '', type: 'File', fileMimeType: '', appId: '', fileType: 'notes' }],
    ['change request.docx', { fileName: 'change request', type: 'Word', appId: 'com.microsoft.office.word' }],
    ['deck.pptx', { type: 'Power Point' }],
    ['log.txt', { type: 'Text', fileMimeType: 'text/plain' }],
    ['sheet.xlsx', { type: 'File', appId: 'com.microsoft.office.excel' }],
  ])('%s', (fileName, expected) => {
    expect(describeAttachment({ fileName, attachmentId: 'a1' })).toMatchObject(expected);
  });

  it('keeps each attachment in a folder of its own id, under an encoded, safe name', () => {
    expect(describeAttachment({ fileName: 'screenshot.png', attachmentId: 'a1' }).devicePath).toBe(
      'velnor/a1/screenshot.png',
    );
    expect(describeAttachment({ fileName: 'screenshot.png', attachmentId: 'b2' }).devicePath).toBe(
      'velnor/b2/screenshot.png',
    );
    expect(describeAttachment({ fileName: 'change request.docx', attachmentId: 'a1' }).devicePath).toBe(
      'velnor/a1/change%20request.docx',
    );
  });

  it.each([
    ['..', '../x'],
    ['.', '..'],
    ['', 'a/b.pdf'],
  ])('an id %j and a name %j never leave the folder', (attachmentId, fileName) => {
    // A slash let through from the id or the name would give more than three segments; 'a/b.pdf'
    // stays one segment because its slash is encoded. Dots are not changed by URI encoding, so
    // '..' has to be replaced separately.
    const segments = describeAttachment({ fileName, attachmentId }).devicePath.split('/');
    expect(segments).toHaveLength(3);
    expect(segments[0]).toBe('velnor');
    for (const segment of segments) {
      expect(['', '.', '..']).not.toContain(segment);
    }
  });
});
