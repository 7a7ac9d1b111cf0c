/*
 * Draws one challenge question as a card with an edit and a delete button. A single question input
 * carries either of two shapes, and questionType tells which: empty means a question already set,
 * anything else one that is still required. The computed values read the input through one cast
 * per shape, and the buttons only emit, leaving the change itself to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { ChallengeQuestion, StepParams } from '../../../idp-client';
import { stepTexts } from '../shared/step-texts';
import type { QuestionType, RequiredQuestion } from '../challenge-question/challenge-questions';

/** The card of one question: set (never with its answer) or still required, with edit and delete. */
@Component({
  selector: 'mydeskora-view-challenge-question',
  template: `
    <div class="qel-question-card">
      <div class="qel-question-text">
        @if (!questionType()) {
          <span class="qel-field-label">{{ texts()['challenge_challengequestion'] }}</span>
          <p class="qel-question-line">{{ setQuestion().challengeQuestion }}</p>
          <span class="qel-field-label">{{ texts()['challenge_challengeanswer'] }}</span>
          <p class="qel-question-line">
            {{ setQuestion().redHerring ? redHerringText() : texts()['challenge_answer_mask'] }}
          </p>
        } @else {
          <p class="qel-question-line">{{ placeholder().question }}</p>
        }
      </div>
      <button
        type="button"
        class="qel-question-button"
        [attr.aria-label]="'Edit ' + title()"
        (click)="edit.emit(setQuestion().id)"
      >
        <span class="velnor-icon velnor-icon-edit" aria-hidden="true"></span>
      </button>
      @if (setQuestion().id !== undefined) {
        <button
          type="button"
          class="qel-question-button"
          [attr.aria-label]="'Delete ' + title()"
          (click)="delete.emit(setQuestion())"
        >
          <span class="velnor-icon velnor-icon-trash" aria-hidden="true"></span>
        </button>
      }
    </div>
  `,
  styles: `
    .qel-question-card {
      display: flex;
      align-items: flex-start;
      gap: 4px;
      padding: 12px 0;
      border-bottom: 1px solid #e0e4e7;
      text-align: left;
    }
    .qel-question-text {
      flex: 1;
      min-width: 0;
    }
    .qel-question-line {
      margin: 2px 0 8px;
      word-break: break-word;
    }
    .qel-question-button {
      min-width: 44px;
      min-height: 44px;
      border: none;
      background: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewChallengeQuestionComponent {
  readonly question = input.required<ChallengeQuestion | RequiredQuestion>();
  readonly params = input<StepParams>({});
  /** Empty: a set question. */
  readonly questionType = input<QuestionType | ''>('');
  /**
   * Emits the id alone, which is undefined for a question that has none.
   */
  readonly edit = output<ChallengeQuestion['id']>();
  /**
   * Emits the whole question; its button is drawn only when the question has an id.
   */
  readonly delete = output<ChallengeQuestion>();

  protected readonly texts = computed(() => stepTexts(this.params()));
  /**
   * The cast checks nothing at run time. The template reads setQuestion().id for a required
   * question too, where a missing id yields undefined and hides the delete button.
   */
  protected readonly setQuestion = computed(() => this.question() as ChallengeQuestion);
  protected readonly placeholder = computed(() => this.question() as RequiredQuestion);
  /**
   * Goes into the buttons' aria-labels, so that a screen reader can tell the cards apart, for
   * example 'Edit First pet?'.
   */
  protected readonly title = computed(() =>
    this.questionType() ? this.placeholder().question : (this.setQuestion().challengeQuestion ?? ''),
  );
  /**
   * Joins two texts and lowercases the second: 'Red herring' and 'Must be left blank' give 'Red
   * herring must be left blank'. A missing text counts as empty.
   */
  protected readonly redHerringText = computed(
    () => `${this.texts()['challenge_redherring'] ?? ''} ${(this.texts()['must_be_left_blank'] ?? '').toLowerCase()}`,
  );
}
