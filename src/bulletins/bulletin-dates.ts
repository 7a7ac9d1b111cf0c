const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

function parsed(value: string | null | undefined): Date | null {
  if (!value) {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Jun 15, 2015", in local time; empty for a missing or unreadable date. */
export function mediumDate(value: string | null | undefined): string {
  const date = parsed(value);
  return date ? MEDIUM_DATE.format(date) : '';
}

/** "2015-06-15", in local time; empty for a missing or unreadable date. */
export function isoDay(value: string | null | undefined): string {
  const date = parsed(value);
  if (!date) {
    return '';
  }
  const two = (part: number) => String(part).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
