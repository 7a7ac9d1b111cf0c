import { DATE_OF_STEP, INITIAL_STATES, STEP_TITLES, stepKind, stepsForStatus } from './status-steps';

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

  // Each step's state name is also its style class.
  it.each([
    ['New', ['current_created', 'nextInactiveAssigned', 'nextInitail3', 'nextInitail4', 'nextInitail5']],
    ['Open', ['previous1', 'current', 'next', 'nextInactive1', 'nextInactive2']],
    ['Engaged', ['previous1Inactive', 'previous2Inactive', 'current', 'next', 'next']],
    ['Resolved', ['previous1Resolved', 'previous2', 'previous3', 'current', 'next']],
    [
      'Closed',
      [
        'previous1InactiveClose',
        'previous2InactiveClose',
        'previous3InactiveClose',
        'previous4InactiveClose',
        'activeClose',
      ],
    ],
  ])('names the steps of a %s ticket %j', (status, states) => {
    expect(stepsForStatus(status).states).toEqual(states);
  });

  it('has the five steps with their dates, before any status is applied', () => {
    expect(STEP_TITLES).toEqual(['Created', 'Assigned', 'Engaged', 'Resolved', 'Closed']);
    expect(INITIAL_STATES).toEqual(['previous1InactiveClose', 'current', 'next', 'next', 'next']);
    expect(DATE_OF_STEP).toEqual(['openedDate', null, null, 'resolvedDate', 'closeDate']);
  });

  it('draws the closed end as finished', () => {
    // The name contains neither "current" nor "next", which is why the table above counts it as
    // passed.
    expect(stepsForStatus('Closed').states[4]).toBe('activeClose');
    expect(stepsForStatus('New').states[0]).toBe('current_created');
  });
});
