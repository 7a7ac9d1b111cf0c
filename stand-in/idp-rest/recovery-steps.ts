import type { User } from '../data/types';
import { ACTION_LABELS } from './dictionary-en';
import type { ChallengeQuestionRecord, WizardStep } from './state';

type Action = WizardStep['actions'][number];

const primary = (id: string, label: string): Action => ({ id, label, primary: 'true' });
const secondary = (id: string, label: string): Action => ({ id, label, primary: false });
const CANCEL = secondary('cancel', ACTION_LABELS.cancel);

/** The steps of the recovery roads' scripted users, after identification. */
export const RECOVERY_ROADS: Readonly<Record<string, readonly string[]>> = {
  'warning.user': ['passwordExpiryWarning'],
  'messages.user': ['firmMessages'],
  'authentify.user': ['authentify'],
};

/** The questions recover.user set up long ago; the forgotten-password road by questions asks them. */
export const RECOVERY_QUESTIONS: readonly ChallengeQuestionRecord[] = [
  {
    id: 1,
    challengeQuestion: 'What was the name of your first pet?',
    challengeAnswer: 'Rex',
    redHerring: false,
    predefined: true,
  },
  {
    id: 2,
    challengeQuestion: 'In which town was your first job?',
    challengeAnswer: 'Leeds',
    redHerring: false,
    predefined: true,
  },
];
export const RECOVERY_QUESTIONS_USER = 'recover.user';

/** The anti-phishing image that the stand-in never serves, so that a failed image can be seen. */
export const BROKEN_ANTI_PHISHING_IMAGE = 7;

export function passwordExpiryWarningStep(): WizardStep {
  return {
    id: 'passwordExpiryWarning',
    params: {
      passwordExpiryWarningMessage:
        '<p>Your password expires in <strong>5 days</strong>. <a href="https://www.example.com/password-help">Why?</a></p>',
      showPwdWarning: true,
      showPasswordChangeLink: true,
    },
    actions: [primary('next', ACTION_LABELS.proceed), secondary('skip', ACTION_LABELS.skip)],
  };
}

/** The change-password step that follows "change now" on the expiry warning. */
export function changeFromWarningStep(): WizardStep {
  return {
    id: 'changePasswordFromPasswordWarningPage',
    params: { expired: false, resetPassword: false },
    actions: [primary('next', ACTION_LABELS.proceed), CANCEL],
  };
}

export function firmMessagesStep(): WizardStep {
  return {
    id: 'firmMessages',
    params: {
      firmMessages: [
        '<p>The office is closed on <b>1 January</b>.</p>',
        '<p>Read the <a href="https://www.example.com/notice">new notice on remote access</a>.</p>',
      ],
    },
    actions: [primary('next', ACTION_LABELS.proceed), CANCEL],
  };
}

/** A factor the app has no screen for: its actions must still lead on. */
export function authentifyStep(): WizardStep {
  return { id: 'authentify', params: {}, actions: [primary('next', ACTION_LABELS.next), CANCEL] };
}

export function forgotQuestionsStep(user: User): WizardStep {
  return {
    id: 'fp_questions',
    params: {
      emailOrLoginID: user.loginName,
      issueType: 'password',
      questions: RECOVERY_QUESTIONS.map((question) => question.challengeQuestion),
    },
    actions: [primary('next', ACTION_LABELS.submit), CANCEL],
  };
}

/** Whether every answer matches its question, case and outer blanks aside. */
export function questionsAnswered(answers: unknown): boolean {
  const given = Array.isArray(answers) ? answers : [];
  return RECOVERY_QUESTIONS.every(
    (question, index) =>
      typeof given[index] === 'string' &&
      given[index].trim().toLowerCase() === question.challengeAnswer.trim().toLowerCase(),
  );
}

export function otpIssueStep(user: User): WizardStep {
  return {
    id: 'fp_password',
    params: { emailOrLoginID: user.loginName, issueType: 'otp' },
    actions: [primary('next', ACTION_LABELS.submit), CANCEL],
  };
}
