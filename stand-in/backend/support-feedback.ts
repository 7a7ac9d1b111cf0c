import type { StandInContext } from '../context';

/** The satisfaction levels the app offers; the last two with a lower-case "satisfied", as it sends them. */
export const FEEDBACK_RATINGS = [
  'Very Unsatisfied',
  'Somewhat Unsatisfied',
  'Neutral',
  'Somewhat satisfied',
  'Very satisfied',
];
export const MAX_COMMENT_LENGTH = 500;

export interface FeedbackRecord {
  feedbackId: string;
  entityId: string;
  loginName: string;
  rating: string;
  additionalComments: string;
  receivedAt: string;
}

// The data store makes fresh collections on every reset; keying the feedback on one of them makes the
// feedback go with the reset too, without a hook in the core.
const received = new WeakMap<object, FeedbackRecord[]>();

/** The feedback received since the last reset, oldest first. */
export function feedbackReceived(ctx: StandInContext): FeedbackRecord[] {
  const generation = ctx.store.collection('firms');
  let records = received.get(generation);
  if (!records) {
    records = [];
    received.set(generation, records);
  }
  return records;
}
