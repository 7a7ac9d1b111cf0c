/** The five steps of a ticket, left to right. */
export const STEP_TITLES = ['Created', 'Assigned', 'Engaged', 'Resolved', 'Closed'] as const;

export interface StatusSteps {
  /** The five state names, one per step. */
  readonly states: readonly [string, string, string, string, string];
  /** The step the slider moves to. */
  readonly slideTo: number;
}

const STEPS_BY_STATUS: Readonly<Record<string, StatusSteps>> = {
  New: {
    states: ['current_created', 'nextInactiveAssigned', 'nextInitail3', 'nextInitail4', 'nextInitail5'],
    slideTo: 0,
  },
  Open: { states: ['previous1', 'current', 'next', 'nextInactive1', 'nextInactive2'], slideTo: 1 },
  Engaged: { states: ['previous1Inactive', 'previous2Inactive', 'current', 'next', 'next'], slideTo: 2 },
  Resolved: { states: ['previous1Resolved', 'previous2', 'previous3', 'current', 'next'], slideTo: 3 },
  Closed: {
    states: [
      'previous1InactiveClose',
      'previous2InactiveClose',
      'previous3InactiveClose',
      'previous4InactiveClose',
      'activeClose',
    ],
    slideTo: 4,
  },
};

/** Before the ticket's status is applied: Created passed, Assigned current, the rest upcoming. */
export const INITIAL_STATES = ['previous1InactiveClose', 'current', 'next', 'next', 'next'] as const;

/** The steps of a ticket status; any status not named here counts as "Open". */
export function stepsForStatus(status: string): StatusSteps {
  return Object.hasOwn(STEPS_BY_STATUS, status) ? STEPS_BY_STATUS[status] : STEPS_BY_STATUS['Open'];
}

export type StepKind = 'passed' | 'current' | 'upcoming';

export function stepKind(state: string): StepKind {
  if (state.includes('current')) {
    return 'current';
  }
  return state.includes('next') ? 'upcoming' : 'passed';
}

/** Which of the record's dates a step shows: Created, Resolved and Closed have one. */
export const DATE_OF_STEP: readonly ('openedDate' | 'resolvedDate' | 'closeDate' | null)[] = [
  'openedDate',
  null,
  null,
  'resolvedDate',
  'closeDate',
];
