/** A value from data that cannot stand as one segment of a back-end address. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('a value from data cannot stand as a path segment');
    this.name = 'UnsafePathSegmentError';
  }
}

/** Whether a value from data can stand as one path segment: a text or a finite number, not "", "." or "..". */
export function isPathSegmentValue(value: unknown): value is string | number {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}

/**
 * One segment of a back-end address from a value that came from data. Encoding keeps the value from adding
 * segments, a query or a fragment; what encoding cannot keep in its place is refused: "." and ".." (which
 * URL parsers also read in their encoded forms) step along the path, and an empty segment names another
 * address. Throws `UnsafePathSegmentError`, so build the address where a failure becomes the call's own.
 */
export function pathSegment(value: string | number): string {
  if (!isPathSegmentValue(value)) {
    throw new UnsafePathSegmentError();
  }
  return encodeURIComponent(String(value));
}
