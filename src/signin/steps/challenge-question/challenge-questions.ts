import type {
  ChallengeQuestion,
  ChallengeQuestionsUi,
  StepMessage,
  StepMessages,
  StepParams,
  StepTexts,
} from '../../../idp-client';

export type QuestionType = 'normal' | 'redHerring';

/** A question the user still has to set. */
export interface RequiredQuestion {
  questionType: QuestionType;
  question: string;
}

type QuestionStatus = ChallengeQuestionsUi['status']['data'];

/** The placeholders of the questions still to set: normal ones first; the titles count on across both kinds. */
export function requiredQuestions(status: QuestionStatus, redHerringEnabled: boolean): RequiredQuestion[] {
  const kinds: QuestionType[] = [
    ...Array<QuestionType>(Math.max(0, status?.remainingChallenge ?? 0)).fill('normal'),
    ...Array<QuestionType>(redHerringEnabled ? Math.max(0, status?.remainingRedherring ?? 0) : 0).fill('redHerring'),
  ];
  return kinds.map((questionType, index) => ({ questionType, question: `Question ${index + 1}` }));
}

/** Whether the first action may be taken: the user opted out, or nothing is left to set. */
export function proceedAllowed(params: StepParams, status: QuestionStatus): boolean {
  return Boolean(params['userOptOutEnabled']) || (!status?.remainingChallenge && !status?.remainingRedherring);
}

/** The predefined texts less those of the other set questions; the edited question keeps its own on offer. */
export function offeredTexts(
  predefined: readonly unknown[],
  setQuestions: readonly ChallengeQuestion[],
  editedId: ChallengeQuestion['id'],
): string[] {
  const used = new Set(
    setQuestions.filter((question) => question.id !== editedId).map((question) => question.challengeQuestion),
  );
  return predefined.filter((text): text is string => typeof text === 'string' && !used.has(text));
}

/** The dialog's own error when the answer and its confirmation differ. */
export function answersDifferMessages(texts: StepTexts): StepMessages {
  return {
    errorCode: 'VALIDATION_ERROR',
    errorStack: null,
    messages: [
      // The identity provider's own shape: a message about no one field has the property null.
      { code: 'CF0004', message: texts['validation_error'] ?? '', property: null } as unknown as StepMessage,
      { code: 'NA', message: texts['answer_confirm_answer_not_match'] ?? '', property: 'challengeAnswer' },
    ],
  };
}
