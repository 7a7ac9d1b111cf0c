/*
 * Calls the pipe directly as a plain class, without a template. The first tests fix the minimum
 * term length and the choice between the shown part and the whole list; the later ones fix how the
 * second field stands in for the first.
 */
import { GlimraPipe } from './glimra.pipe';

interface Row {
  ApplicationName?: string;
  name?: string;
}

describe('glimraPipe', () => {
  const pipe = new GlimraPipe();
  const shown: Row[] = [{ name: 'Ledger Core' }, { name: 'Payments Hub' }];
  // Holds the shown rows plus two more, so "Ledger Archive" or "Card Switch" in a result proves
  // that the whole list was searched.
  const whole: Row[] = [...shown, { name: 'Ledger Archive' }, { name: 'Card Switch' }];
  // Falls back to `name` on a missing or empty `ApplicationName`, as the pipe does when given both
  // fields.
  const names = (rows: readonly Row[]) => rows.map((row) => row.ApplicationName || row.name);

  it.each<[string, string | null, string[]]>([
    ['no term', '', ['Ledger Core', 'Payments Hub']],
    ['a null term', null, ['Ledger Core', 'Payments Hub']],
    ['a term of 2 characters', 'Le', ['Ledger Core', 'Payments Hub']],
  ])('returns the list unchanged for %s, ignoring the whole list', (_, term, expected) => {
    expect(names(pipe.transform(shown, term, 'name', undefined, whole))).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['the third character starts filtering', 'Led', ['Ledger Core', 'Ledger Archive']],
    ['case is ignored on both sides', 'lEDGER', ['Ledger Core', 'Ledger Archive']],
    ['any part of the field matches', 'switch', ['Card Switch']],
    ['no match gives an empty list', 'zzz', []],
  ])('searches the whole list: %s', (_, term, expected) => {
    expect(names(pipe.transform(shown, term, 'name', undefined, whole))).toEqual(expected);
  });

  it('searches the list itself when no whole list is given', () => {
    expect(names(pipe.transform(shown, 'ledger', 'name'))).toEqual(['Ledger Core']);
  });

  describe('with a second field', () => {
    const favorites: Row[] = [
      { ApplicationName: 'Card Switch Alerts', name: 'Ledger' },
      { name: 'Ledger Core' },
      { ApplicationName: '', name: 'Ledger Archive' },
      {},
    ];

    it('matches a record on its second field only when the first is missing or empty', () => {
      // The first record's `name` would match "ledger", but its filled `ApplicationName` decides
      // alone and does not. The empty string in the third counts as missing, so its `name` is
      // searched.
      expect(names(pipe.transform(favorites, 'ledger', 'ApplicationName', 'name'))).toEqual(['Ledger Core', 'Ledger Archive']);
      expect(names(pipe.transform(favorites, 'alerts', 'ApplicationName', 'name'))).toEqual(['Card Switch Alerts']);
    });

    it('drops records without either field, and never looks at a second field not asked for', () => {
      // Only the first record has an `ApplicationName`, and it lacks the term; the others have no
      // text to match and drop out.
      expect(pipe.transform(favorites, 'ledger', 'ApplicationName')).toEqual([]);
    });
  });
});
