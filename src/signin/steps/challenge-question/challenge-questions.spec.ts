/*
 * Pins the pure rules behind the question set-up: placeholder numbering, the proceed gate, the
 * texts on offer and the dialog's mismatch error. Each test passes plain objects and compares the
 * result, with no component or service involved.
 */
import { answersDifferMessages, offeredTexts, proceedAllowed, requiredQuestions } from './challenge-questions';

describe('the challenge-question set-up', () => {
  it('titles the placeholders on across both kinds, decoys only when the firm has them', () => {
    // Two normal and one decoy give titles 1 to 3 without a restart at the decoy; with decoys off,
    // the same status gives just the two normal ones.
    const status = { remainingChallenge: 2, remainingRedherring: 1 };
    expect(requiredQuestions(status, true)).toEqual([
      { questionType: 'normal', question: 'Question 1' },
      { questionType: 'normal', question: 'Question 2' },
      { questionType: 'redHerring', question: 'Question 3' },
    ]);
    expect(requiredQuestions(status, false)).toHaveLength(2);
    expect(requiredQuestions(undefined, true)).toEqual([]);
  });

  // Each row gives a name, params, status and the expected answer. An absent status counts as
  // nothing left to set.
  it.each([
    ['questions remain', {}, { remainingChallenge: 1 }, false],
    ['the user opted out', { userOptOutEnabled: true }, { remainingChallenge: 1 }, true],
    ['nothing remains', {}, { remainingChallenge: 0, remainingRedherring: 0 }, true],
    ['no status', {}, undefined, true],
  ])('proceeds when %s: %s', (_case, params, status, allowed) => {
    expect(proceedAllowed(params, status)).toBe(allowed);
  });

  it('offers the predefined texts less those of the other set questions', () => {
    const set = [
      { id: 1, challengeQuestion: 'Pet?' },
      { id: 2, challengeQuestion: 'Town?' },
    ];
    // Editing question 2 frees 'Town?' while 'Pet?' stays taken; with no edited id both are taken.
    expect(offeredTexts(['Pet?', 'Town?', 'Book?'], set, 2)).toEqual(['Town?', 'Book?']);
    expect(offeredTexts(['Pet?', 'Town?', 'Book?'], set, undefined)).toEqual(['Book?']);
  });

  it('makes the answers-differ error of two messages', () => {
    expect(answersDifferMessages({ validation_error: 'Check', answer_confirm_answer_not_match: 'Differ' })).toEqual({
      errorCode: 'VALIDATION_ERROR',
      errorStack: null,
      messages: [
        { code: 'CF0004', message: 'Check', property: null },
        { code: 'NA', message: 'Differ', property: 'challengeAnswer' },
      ],
    });
  });
});
