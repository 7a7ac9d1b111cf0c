/** The leading calendar date of an ISO text, read as written: Ionic's date picker ignores the zone. */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Made with the first chip drawn, not as the form's code loads: setting up a locale's formats takes a while. */
let format: Intl.DateTimeFormat | undefined;

/**
 * The text Ionic's date button shows for a date-only picker's value in the browser's locale ("Jan 2, 2025"):
 * the value's calendar date as written, or today's where the value holds none.
 */
export function datetimeButtonText(value: string, today: Date = new Date()): string {
  const match = CALENDAR_DATE.exec(value);
  const [year, month, day] = match
    ? match.slice(1).map(Number)
    : [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  format ??= new Intl.DateTimeFormat('default', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
  return format.format(Date.UTC(year, month - 1, day));
}
