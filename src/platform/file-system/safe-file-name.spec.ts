import { MAX_FILE_NAME_BYTES, safeFileName } from './safe-file-name';

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
const GRIN = '\u{1F600}';

describe('safeFileName', () => {
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a name of several dots', 'my report.final.pdf', 'my report.final.pdf'],
    ['an empty name', '', 'file'],
    ['blanks', '   ', 'file'],
    ['"."', '.', 'file'],
    ['".."', '..', 'file'],
    ['"..."', '...', 'file'],
    ['a relative path', '../../secrets.txt', '.._.._secrets.txt'],
    ['a Windows path', '..\\..\\boot.ini', '.._.._boot.ini'],
    ['an absolute path', '/etc/passwd', '_etc_passwd'],
    ['refused characters', 'what?:*.png', 'what___.png'],
    ['a leading dot', '.profile', '.profile'],
    ['letters beyond ASCII', 'Zoë Åberg.pdf', 'Zoë Åberg.pdf'],
    // Control and format characters (bidi overrides and isolates, zero-width marks) and lone surrogates.
    ['a right-to-left override', 'inv\u202Etxt.exe', 'invtxt.exe'],
    ['bidi isolates and marks', '\u2066report\u2069\u200F.pdf', 'report.pdf'],
    ['a NUL', 'a\u0000b.txt', 'ab.txt'],
    ['a tab, a line break and DEL', 'tab\tnew\nline\u007F.txt', 'tabnewline.txt'],
    ['zero-width characters', 'zero\u200Bwidth\uFEFF\u00AD.txt', 'zerowidth.txt'],
    ['a lone surrogate', '\uD800lone.txt', 'lone.txt'],
    ['nothing but format characters', '\u202E\u200B', 'file'],
    ['dots around a hidden character', '.\u200B.', 'file'],
    // At most 255 UTF-8 bytes, cut between characters, the extension kept.
    ['70 emoji (284 bytes)', GRIN.repeat(70) + '.png', GRIN.repeat(62) + '.png'],
    ['200 two-byte letters', 'é'.repeat(200) + '.pdf', 'é'.repeat(125) + '.pdf'],
    ['100 three-byte signs', '€'.repeat(100) + '.docx', '€'.repeat(83) + '.docx'],
    ['300 ASCII letters', 'a'.repeat(300), 'a'.repeat(255)],
    ['an extension alone too long', 'a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(253)],
  ])('%s', (_, name, expected) => {
    const safe = safeFileName(name);
    expect(safe).toBe(expected);
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });

  it('fills the byte limit as far as whole characters go', () => {
    expect(utf8Bytes(safeFileName(GRIN.repeat(70) + '.png'))).toBe(252);
    expect(utf8Bytes(safeFileName('é'.repeat(200) + '.pdf'))).toBe(254);
  });

  it('never yields a name that leaves the folder', () => {
    for (const name of ['..', '../x', 'a/../../b', '\\..\\', '/', '.\u202E.']) {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]/);
      expect(['', '.', '..']).not.toContain(safe);
    }
  });

  it('caps at a smaller limit too, never inside a character', () => {
    expect(safeFileName('abcdefghij.pdf', 8)).toBe('abcd.pdf');
    expect(safeFileName('a.' + 'b'.repeat(20), 10)).toBe('a.bbbbbbbb');
    expect(safeFileName(GRIN.repeat(10), 6)).toBe(GRIN);
    // Nothing of the name fits beside the extension: what stays may not be a step out of the folder.
    expect(safeFileName('.' + GRIN + '.', 4)).toBe('file');
  });
});
