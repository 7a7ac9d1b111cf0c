import type { AuthUser } from '../auth/require-user';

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

/** The feedback received since the start or the last reset, oldest first. */
export class FeedbackInbox {
  private records: FeedbackRecord[] = [];

  receive({ user }: AuthUser, rating: string, additionalComments: string): FeedbackRecord {
    const record: FeedbackRecord = {
      feedbackId: `FB-${String(this.records.length + 1).padStart(5, '0')}`,
      entityId: user.entityId,
      loginName: user.loginName,
      rating,
      additionalComments,
      receivedAt: new Date().toISOString(),
    };
    this.records.push(record);
    return record;
  }

  clear(): void {
    this.records = [];
  }
}
