import { SHOWN_TEXT_LENGTH, chosenChoices, chosenText, keysOf, sameKeys } from './picker-choice';

interface Record {
  id: number | string;
  name: string;
}

const byId = (record: Record) => String(record.id);
const choices = [
  { value: { id: 1, name: 'Ledger' }, label: 'Ledger' },
  { value: { id: '2', name: 'Payments' }, label: 'Payments' },
  { value: { id: 3, name: 'Cards' }, label: 'Cards' },
];

describe('picker choices', () => {
  it.each([
    [[], ''],
    [['Ledger'], 'Ledger'],
    [['Ledger', 'Payments', 'Cards'], 'Ledger, Payments, Cards'],
  ])('shows %j as %j', (labels, text) => {
    expect(chosenText(labels)).toBe(text);
  });

  it('stops joining once the text outruns any screen, and shows that it goes on', () => {
    const text = chosenText(Array.from({ length: 5000 }, (_, index) => `Product ${index + 1}`));
    expect(text).toMatch(/^Product 1, Product 2, Product 3, .*…$/);
    expect(text.length).toBeGreaterThanOrEqual(SHOWN_TEXT_LENGTH);
    expect(text.length).toBeLessThan(SHOWN_TEXT_LENGTH + 20);
  });

  it('finds chosen records by key, fresh copies and ids as text alike, in the order they are offered', () => {
    const keys = keysOf(
      [
        { id: '3', name: 'Cards' },
        { id: 1, name: 'Ledger (renamed)' },
      ],
      byId,
    );
    expect(chosenChoices(choices, keys, byId).map((choice) => choice.label)).toEqual(['Ledger', 'Cards']);
    expect(chosenChoices(choices, new Set(), byId)).toEqual([]);
  });

  it.each([
    [['1', '2'], ['2', '1'], true],
    [['1', '2'], ['1'], false],
    [['1', '2'], ['1', '3'], false],
    [[], [], true],
  ])('holds %j and %j as the same keys: %s', (a, b, same) => {
    expect(sameKeys(new Set(a), new Set(b))).toBe(same);
  });
});
