import { isPathSegmentValue } from '../http/path-segment';
import { MAX_FILE_NAME_BYTES, safeFileName } from '../../platform/file-system/safe-file-name';
import { ATTACHMENT_FOLDER } from './kept-attachments';

/**
 * The folder name that stands for one id: every character but ASCII letters, digits, "-" and "_" written as
 * its UTF-8 bytes in %XX form, so two ids never share a folder and none is "." or "..". Null for a value that
 * is no id (see `isPathSegmentValue`) or whose folder name would be too long.
 */
export function idFolderName(id: unknown): string | null {
  if (!isPathSegmentValue(id)) {
    return null;
  }
  const name = Array.from(new TextEncoder().encode(String(id)), (byte) =>
    /[A-Za-z0-9_-]/.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : `%${hex(byte)}`,
  ).join('');
  return name.length <= MAX_FILE_NAME_BYTES ? name : null;
}

/**
 * Where a downloaded attachment is kept: "velnor/<area>/<id>/…/<name>", one folder per id of what it belongs
 * to, outermost first. Null when any id is missing: a file without an identity of its own is never kept, so
 * it is never opened from a copy kept for another.
 */
export function keptFilePath(area: string, ids: readonly unknown[], fileName: string): string | null {
  const folders = ids.map(idFolderName);
  if (folders.some((folder) => folder === null)) {
    return null;
  }
  return [ATTACHMENT_FOLDER, area, ...folders, safeFileName(fileName)].join('/');
}

function hex(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}
