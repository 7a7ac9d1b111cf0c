const DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };

function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  const numeric = typeof value === 'number' || /^\s*-?\d+\s*$/.test(value);
  const date = new Date(numeric ? Number(value) : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A point in time (epoch milliseconds, as a number or its text, or a date text) as a local date-time text in the
 * conventions of a language; nothing for a value that is no point in time. `timeZone` pins the zone in tests.
 */
export function formatLocalDateTime(value: unknown, language: string, timeZone?: string): string | undefined {
  const date = toDate(value);
  if (!date) {
    return undefined;
  }
  const options = { ...DATE_TIME, timeZone };
  try {
    return new Intl.DateTimeFormat(language, options).format(date);
  } catch {
    // A language code the platform does not know: its own conventions serve.
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}
