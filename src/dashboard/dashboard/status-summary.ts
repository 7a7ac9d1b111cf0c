/** The greeting for an hour of the device's local clock (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour < 12) {
    return 'Good Morning';
  }
  return hour < 18 ? 'Good Afternoon' : 'Good Evening';
}

export interface ElapsedTime {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole hours, minutes and seconds from `since` to `now`; hours have no upper bound. */
export function getElapsedTime(since: Date, now: Date): ElapsedTime {
  let seconds = Math.max(0, Math.floor((now.getTime() - since.getTime()) / 1000));
  const hours = Math.floor(seconds / 3600);
  seconds -= hours * 3600;
  const minutes = Math.floor(seconds / 60);
  return { hours, minutes, seconds: seconds - minutes * 60 };
}

/** "Last updated …": the hours only when there are any; the seconds are never shown. */
export function lastUpdatedText({ hours, minutes }: ElapsedTime): string {
  return `Last updated ${hours > 0 ? `${hours} hrs` : ''} ${minutes} mins ago`;
}
