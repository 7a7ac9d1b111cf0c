import { isoDay, mediumDate } from './bulletin-dates';

describe('bulletin dates', () => {
  // Local noon, so that the day is the same in every time zone the tests run in.
  const noon = new Date(2015, 5, 15, 12, 0, 0).toISOString();

  it.each([
    [noon, 'Jun 15, 2015', '2015-06-15'],
    [null, '', ''],
    ['', '', ''],
    ['not a date', '', ''],
  ])('%j reads %j in the list and %j in the detail', (value, medium, day) => {
    expect(mediumDate(value)).toBe(medium);
    expect(isoDay(value)).toBe(day);
  });
});
