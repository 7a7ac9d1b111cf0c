/*
 * Checks the greeting on both sides of its limits at 12 and 18, and the elapsed time together with
 * its text, from a fixed start so that no result depends on the clock.
 */
import { getElapsedTime, greetingFor, lastUpdatedText } from './status-summary';

describe('dashboard greeting', () => {
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [17, 'Good Afternoon'],
    [18, 'Good Evening'],
    [23, 'Good Evening'],
  ])('at hour %i says %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });
});

describe('dashboard "Last updated" line', () => {
  const since = new Date('2026-03-02T08:00:00Z');
  const after = (seconds: number) => new Date(since.getTime() + seconds * 1000);

  // The seconds are floored before they are split: 61.9 becomes 61, so 1 minute and 1 second. With
  // 0 hours the text has two spaces, one from each side of the empty hours part.
  it.each([
    ['59 s', 59, { hours: 0, minutes: 0, seconds: 59 }, 'Last updated  0 mins ago'],
    ['3 h 5 min', 3 * 3600 + 5 * 60 + 30, { hours: 3, minutes: 5, seconds: 30 }, 'Last updated 3 hrs 5 mins ago'],
    ['26 h', 26 * 3600, { hours: 26, minutes: 0, seconds: 0 }, 'Last updated 26 hrs 0 mins ago'],
    ['fractions of a second', 61.9, { hours: 0, minutes: 1, seconds: 1 }, 'Last updated  1 mins ago'],
  ])('after %s', (_case, seconds, elapsed, text) => {
    expect(getElapsedTime(since, after(seconds))).toEqual(elapsed);
    expect(lastUpdatedText(elapsed)).toBe(text);
  });
});
