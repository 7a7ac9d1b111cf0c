/** The longest device file name the app writes; phones' file systems allow 255 bytes. */
export const MAX_FILE_NAME_LENGTH = 120;

const FALLBACK_NAME = 'file';

// Path separators, control characters and the characters phones' file systems refuse.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f:*?"<>|]/g;

/**
 * Turns a file name from outside into one file name inside a chosen folder: no path separators, never
 * "", "." or "..", at most `maxLength` characters with the extension kept where it fits.
 */
export function safeFileName(name: string, maxLength = MAX_FILE_NAME_LENGTH): string {
  const cleaned = name.replace(UNSAFE_CHARACTERS, '_').trim();
  if (/^\.*$/.test(cleaned)) {
    return FALLBACK_NAME;
  }
  return capLength(cleaned, Math.max(1, maxLength));
}

function capLength(name: string, maxLength: number): string {
  const characters = Array.from(name);
  if (characters.length <= maxLength) {
    return name;
  }
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (extension.length === 0 || extension.length >= maxLength) {
    return characters.slice(0, maxLength).join('');
  }
  return characters.slice(0, maxLength - extension.length).join('') + extension.join('');
}
