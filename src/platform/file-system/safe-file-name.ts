/** The longest device file name the app writes, in UTF-8 bytes: what phones' file systems allow. */
export const MAX_FILE_NAME_BYTES = 255;

const FALLBACK_NAME = 'file';

// Control and format characters (bidi overrides and isolates, zero-width marks) and lone surrogates: they
// show nothing, or make a name read other than it is ("inv\u202Etxt.exe" shows as "invexe.txt").
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Cs}]/gu;
// Path separators and the characters phones' file systems refuse.
const UNSAFE_CHARACTERS = /[/\\:*?"<>|]/g;

/**
 * Turns a file name from outside into one file name inside a chosen folder: no path separators and no hidden
 * characters, never "", "." or "..", at most `maxBytes` UTF-8 bytes with the extension kept where it fits.
 */
export function safeFileName(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  const cleaned = name.replace(HIDDEN_CHARACTERS, '').replace(UNSAFE_CHARACTERS, '_').trim();
  const capped = capBytes(cleaned, Math.max(1, maxBytes));
  return /^\.*$/.test(capped) ? FALLBACK_NAME : capped;
}

function capBytes(name: string, maxBytes: number): string {
  if (utf8Length(name) <= maxBytes) {
    return name;
  }
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const extensionBytes = utf8Length(extension);
  if (extension === '' || extensionBytes >= maxBytes) {
    return leading(name, maxBytes);
  }
  return leading(name.slice(0, dot), maxBytes - extensionBytes) + extension;
}

/** The longest start of the text within `maxBytes`, cut between characters. */
function leading(text: string, maxBytes: number): string {
  let bytes = 0;
  let kept = '';
  for (const character of text) {
    bytes += utf8Length(character);
    if (bytes > maxBytes) {
      break;
    }
    kept += character;
  }
  return kept;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}
