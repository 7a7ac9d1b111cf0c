/** Kinds of file the ticket screens refuse, compared exactly as written (lower case only). */
export const BLOCKED_EXTENSIONS: readonly string[] = [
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

/** Documents whose path Android's document road reads from the picked address itself ("doc" is not one). */
export const DOCUMENT_EXTENSIONS: readonly string[] = [
  'pdf',
  'docx',
  'ppt',
  'pptx',
  'pps',
  'ppsx',
  'odt',
  'xls',
  'txt',
  'xlsx',
];

export const SIZE_UNITS: readonly string[] = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Files of this size or more are refused: 1 GB. The screens' help text says 20MB; this is the rule applied. */
export const SIZE_LIMIT = 1024 * 1024 * 1024;

/** A file name taken apart at its last ".". */
export interface FileNameParts {
  /** All before the last "."; empty without a "."; absent when the name ends with ".". */
  readonly name?: string;
  /** All after the last "."; the whole name without a ".". */
  readonly extension: string;
}

/** The last segment of an address: what follows its last "/". */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

export function splitFileName(fileName: string): FileNameParts {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) {
    return { name: '', extension: fileName };
  }
  const extension = fileName.slice(dot + 1);
  return extension === '' ? { extension } : { name: fileName.slice(0, dot), extension };
}

export function isBlockedExtension(extension: string): boolean {
  return BLOCKED_EXTENSIONS.includes(extension);
}

export function isTooLarge(size: number): boolean {
  return size >= SIZE_LIMIT;
}

/** The size as a short text: 500 B, 1.5 KB, 1 MB; an empty file is "0 B". */
export function readableBytes(size: number): string {
  if (!(size >= 1)) {
    return `0 ${SIZE_UNITS[0]}`;
  }
  const unit = Math.min(Math.floor(Math.log(size) / Math.log(1024)), SIZE_UNITS.length - 1);
  const value = Number((size / Math.pow(1024, unit)).toFixed(2));
  return `${value} ${SIZE_UNITS[unit]}`;
}

/**
 * Android's document road: a document whose picked address holds a percent escape has its path read from
 * the text behind the last escape ("…%2Freport.pdf" gives "/report.pdf"). Null where the address has to
 * be resolved instead: another kind of file, or an address without "%".
 */
export function documentPathOf(uri: string): string | null {
  const extension = uri.slice(uri.lastIndexOf('.') + 1);
  const percent = uri.lastIndexOf('%');
  if (!DOCUMENT_EXTENSIONS.includes(extension) || percent < 0) {
    return null;
  }
  return `/${uri.slice(percent + 3)}`;
}
