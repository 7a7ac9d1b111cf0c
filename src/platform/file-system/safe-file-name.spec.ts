/*
 * Checks the exact result for a table of names, then that names with separators or only dots
 * cannot lead out of the folder, and last how the length cap cuts.
 */
import { MAX_FILE_NAME_LENGTH, safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['my report.final.pdf', 'my report.final.pdf'],
    ['', 'file'],
    ['   ', 'file'],
    ['.', 'file'],
    ['..', 'file'],
    ['...', 'file'],
    ['../../secrets.txt', '.._.._secrets.txt'],
    ['..\\..\\boot.ini', '.._.._boot.ini'],
    ['/etc/passwd', '_etc_passwd'],
    ['a\u0000b.txt', 'a_b.txt'],
    ['what?:*.png', 'what___.png'],
    ['.profile', '.profile'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('never yields a name that leaves the folder', () => {
    for (const name of ['..', '../x', 'a/../../b', '\\..\\', '/']) {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]/);
      expect(['', '.', '..']).not.toContain(safe);
    }
  });

  it('caps the length and keeps the extension', () => {
    const long = 'x'.repeat(300) + '.docx';
    const safe = safeFileName(long);
    expect(safe).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe.endsWith('.docx')).toBe(true);
    // The extension ".pdf" takes 4 of the 8 characters, which leaves 4 for the stem: "abcd" +
    // ".pdf".
    expect(safeFileName('abcdefghij.pdf', 8)).toBe('abcd.pdf');
  });

  it('cuts a name whose extension alone is too long, and never inside a character', () => {
    // The extension has 21 characters against a limit of 10, so it is not kept whole and the first
    // 10 characters of the name remain.
    expect(safeFileName('a.' + 'b'.repeat(20), 10)).toBe('a.bbbbbbbb');
    expect(safeFileName('😀'.repeat(10), 4)).toBe('😀😀😀😀');
  });
});
