/*
 * Checks the text built from ticked sessions: their uuids joined by commas in list order, and an
 * empty text when none is ticked or no list exists.
 */
import { selectedSessionIds } from './session-manager.component';

describe('the sessions sent', () => {
  it.each([
    [
      'the second and third ticked',
      [{ uuid: 'a' }, { uuid: 'b', selectedSession: true }, { uuid: 'c', selectedSession: true }],
      'b,c',
    ],
    ['nothing ticked', [{ uuid: 'a' }, { uuid: 'b', selectedSession: false }], ''],
    ['no session list', undefined, ''],
  ])('%s', (_case, sessions, uuid) => {
    expect(selectedSessionIds(sessions)).toBe(uuid);
  });
});
