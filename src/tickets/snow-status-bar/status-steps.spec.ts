/*
 * Checks the lookup from a ticket status to its five state names and slider position, with the
 * names reduced to kinds so that the table stays readable.
 */
import { stepKind, stepsForStatus } from './status-steps';

describe('ticket status steps', () => {
  // The last three rows fall back to "Open". "constructor" shows why the lookup tests own keys: a
  // plain index would find the member inherited from Object.
  it.each([
    ['New', ['current', 'upcoming', 'upcoming', 'upcoming', 'upcoming'], 0],
    ['Open', ['passed', 'current', 'upcoming', 'upcoming', 'upcoming'], 1],
    ['Engaged', ['passed', 'passed', 'current', 'upcoming', 'upcoming'], 2],
    ['Resolved', ['passed', 'passed', 'passed', 'current', 'upcoming'], 3],
    ['Closed', ['passed', 'passed', 'passed', 'passed', 'passed'], 4],
    ['Awaiting customer', ['passed', 'current', 'upcoming', 'upcoming', 'upcoming'], 1],
    ['', ['passed', 'current', 'upcoming', 'upcoming', 'upcoming'], 1],
    ['constructor', ['passed', 'current', 'upcoming', 'upcoming', 'upcoming'], 1],
  ])('%j: %j, slid to %i', (status, kinds, slideTo) => {
    const steps = stepsForStatus(status);
    expect(steps.states.map(stepKind)).toEqual(kinds);
    expect(steps.slideTo).toBe(slideTo);
  });

  it('draws the closed end as finished', () => {
    // The name contains neither "current" nor "next", which is why the table above counts it as
    // passed.
    expect(stepsForStatus('Closed').states[4]).toBe('activeClose');
    expect(stepsForStatus('New').states[0]).toBe('current_created');
  });
});
