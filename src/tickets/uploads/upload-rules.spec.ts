import {
  BLOCKED_EXTENSIONS,
  DOCUMENT_EXTENSIONS,
  documentPathOf,
  fileNameOf,
  isBlockedExtension,
  isTooLarge,
  readableBytes,
  splitFileName,
} from './upload-rules';

describe('upload rules', () => {
  it.each([
    ['photo.jpeg', { name: 'photo', extension: 'jpeg' }],
    ['archive.tar.gz', { name: 'archive.tar', extension: 'gz' }],
    ['README', { name: '', extension: 'README' }],
    ['trailing.', { extension: '' }],
    ['.profile', { name: '', extension: 'profile' }],
  ])('takes %s apart at its last dot', (fileName, parts) => {
    expect(splitFileName(fileName)).toEqual(parts);
  });

  it.each([
    ['file:///var/mobile/tmp/photo.jpg', 'photo.jpg'],
    ['/report.pdf', 'report.pdf'],
    ['plain.txt', 'plain.txt'],
  ])('names %s after its last segment', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });

  // The whole table of refused kinds, and each one's upper-case spelling, which passes.
  const BLOCKED_KINDS = [
    'mp4',
    'm4a',
    'm4v',
    'f4v',
    'f4a',
    'm4b',
    'm4r',
    'f4b',
    'mov',
    '3gp',
    'webm',
    'wmv',
    'flv',
    'mp3',
  ];

  it.each(BLOCKED_KINDS)('blocks the extension %s, and only as written', (extension) => {
    expect(isBlockedExtension(extension)).toBe(true);
    expect(isBlockedExtension(extension.toUpperCase())).toBe(false);
  });

  it.each(['mkv', 'pdf', 'doc', 'avi', 'mp', ''])('lets the extension "%s" through', (extension) => {
    expect(isBlockedExtension(extension)).toBe(false);
  });

  it('blocks exactly those fourteen kinds', () => {
    expect([...BLOCKED_EXTENSIONS].sort()).toEqual([...BLOCKED_KINDS].sort());
  });

  it('reads the document road for exactly its ten kinds, "doc" not among them', () => {
    expect([...DOCUMENT_EXTENSIONS].sort()).toEqual(
      ['pdf', 'docx', 'ppt', 'pptx', 'pps', 'ppsx', 'odt', 'xls', 'txt', 'xlsx'].sort(),
    );
  });

  // The unit is chosen before rounding: 1048575 bytes are still below 1 MB, and 1023.999 KB rounds
  // to "1024 KB". 1536 gives "1.50", which the conversion back to a number shortens to 1.5.
  it.each([
    [0, '0 B'],
    [500, '500 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1048576, '1 MB'],
    [30 * 1024 * 1024, '30 MB'],
    [1234567, '1.18 MB'],
    [1024 ** 3, '1 GB'],
  ])('writes %d bytes as %s', (size, text) => {
    expect(readableBytes(size)).toBe(text);
  });

  it.each([
    [1024 ** 3 - 1, false],
    [1024 ** 3, true],
    [30 * 1024 * 1024, false],
  ])('refuses %d bytes: %s', (size, refused) => {
    expect(isTooLarge(size)).toBe(refused);
  });

  // Only the last percent escape counts: in "my%20notes.txt" that is "%20", so the text behind it
  // gives "/notes.txt" and "my" is dropped.
  it.each([
    ['content://com.android.providers.downloads.documents/document/msf%3A12%2Freport.pdf', '/report.pdf'],
    ['content://provider/document/primary%3ADocuments%2Fmy%20notes.txt', '/notes.txt'],
    // "doc" is not among the documents read from the address.
    ['content://provider/document/primary%3Aletter.doc', null],
    ['content://provider/document/image%3A55.jpg', null],
    ['content://provider/document/plain-report.pdf', null],
  ])('reads the document path of %s as %s', (uri, path) => {
    expect(documentPathOf(uri)).toBe(path);
  });
});
