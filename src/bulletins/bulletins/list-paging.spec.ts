/*
 * Plays sequences of button presses against the paging functions and checks the rows shown, the
 * offsets requested and the button after each press. `pressAll` feeds the counters returned by one
 * press into the next, while the table supplies the list state. A page "arrives" simply by a
 * larger `listLength` in the next row of the table.
 */
import { FIRST_PAGING, ListPaging, ListState, seeOlder, showsSeeOlder } from './list-paging';

/**
 * Holds both the input of a press, `list`, and its expected result, `rows` and `asks`.
 */
interface Press {
  /** What the page knows when the button is pressed. */
  readonly list: ListState;
  /** Rows shown after the press, and the offsets it asks for. */
  readonly rows: number;
  readonly asks: number[];
}

/** Runs presses from the first counters on; each press sees the list as the table gives it. */
function pressAll(presses: readonly Press[]): { rows: number; asks: number[]; button: boolean }[] {
  // Starts at 10 rows and offset 20, outside the `map`, so that each press builds on the one
  // before.
  let paging: ListPaging = FIRST_PAGING;
  return presses.map(({ list }) => {
    const outcome = seeOlder(paging, list);
    paging = outcome.paging;
    // The button is judged with the list as it was at the press: 20 rows shown of 20 held hides
    // it, even though offset 20 has just been requested.
    return {
      rows: paging.moreBulletins,
      asks: outcome.offsets,
      button: showsSeeOlder(paging.moreBulletins, list.listLength),
    };
  });
}

describe('SEE OLDER BULLETINS', () => {
  // In the 66-row case the last press reaches 60 + 10 = 70, which is cut to 66, so the button
  // goes. In the 50-row case the named offset is added on the second press only: 50 - 20 = 30 is
  // above 20, 50 - 30 = 20 is not.
  it.each<[string, readonly Press[], boolean[]]>([
    [
      '15 bulletins and no next page: one press shows them all and asks for nothing',
      [{ list: { bulletLength: 0, isBulletinMaxReached: true, listLength: 15 }, rows: 15, asks: [] }],
      [false],
    ],
    [
      'pages of 20 arriving between presses: offsets 20, 40, 60, then none once the back end names no next page',
      [
        { list: { bulletLength: 20, isBulletinMaxReached: true, listLength: 20 }, rows: 20, asks: [20] },
        { list: { bulletLength: 40, isBulletinMaxReached: true, listLength: 40 }, rows: 30, asks: [40] },
        { list: { bulletLength: 60, isBulletinMaxReached: true, listLength: 60 }, rows: 40, asks: [60] },
        { list: { bulletLength: 0, isBulletinMaxReached: true, listLength: 66 }, rows: 50, asks: [] },
        { list: { bulletLength: 0, isBulletinMaxReached: true, listLength: 66 }, rows: 60, asks: [] },
        { list: { bulletLength: 0, isBulletinMaxReached: true, listLength: 66 }, rows: 66, asks: [] },
      ],
      [false, true, true, true, true, false],
    ],
    [
      'a press before the asked page arrived asks for the following offset, not the same one again',
      [
        { list: { bulletLength: 20, isBulletinMaxReached: true, listLength: 20 }, rows: 20, asks: [20] },
        { list: { bulletLength: 20, isBulletinMaxReached: true, listLength: 20 }, rows: 20, asks: [40] },
      ],
      [false, false],
    ],
    [
      'after a full page of 50 the next offset the back end named is asked for as well, once it is near',
      [
        { list: { bulletLength: 50, isBulletinMaxReached: false, listLength: 50 }, rows: 20, asks: [20] },
        { list: { bulletLength: 50, isBulletinMaxReached: false, listLength: 50 }, rows: 30, asks: [40, 50] },
      ],
      [true, true],
    ],
  ])('%s', (_case, presses, buttons) => {
    const outcome = pressAll(presses);
    // Both sides are cut down to `rows` and `asks`, because `toEqual` would otherwise trip over
    // `list` and `button`.
    expect(outcome.map(({ rows, asks }) => ({ rows, asks }))).toEqual(
      presses.map(({ rows, asks }) => ({ rows, asks })),
    );
    expect(outcome.map(({ button }) => button)).toEqual(buttons);
  });

  // The pair 10 and 0 differs, so the inequality alone would show the button; the demand for more
  // than 10 held rows hides it.
  it.each([
    [10, 10, false],
    [10, 11, true],
    [20, 20, false],
    [10, 0, false],
  ])('with %i rows shown of %i the button shows: %s', (shown, held, button) => {
    expect(showsSeeOlder(shown, held)).toBe(button);
  });
});
