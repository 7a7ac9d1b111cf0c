import { datetimeButtonText } from './datetime-button-text';

describe('datetimeButtonText (in the tests’ en-US locale)', () => {
  const today = new Date(2026, 6, 4, 23, 30);

  it.each([
    ['a date', '2025-01-02', 'Jan 2, 2025'],
    ['an instant late in the UTC day, as written', '2025-12-31T23:59:59.999Z', 'Dec 31, 2025'],
    ['an instant with an offset, as written', '2025-03-01T00:30:00+05:00', 'Mar 1, 2025'],
    ['a local date-time as the picker gives it', '2024-02-29T10:15:00', 'Feb 29, 2024'],
    ['no value: today', '', 'Jul 4, 2026'],
  ])('%s', (_case, value, text) => {
    expect(datetimeButtonText(value, today)).toBe(text);
  });
});
