import { ChangeDetectionStrategy, Component, computed, linkedSignal } from '@angular/core';

import type { JsonRecord } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { forgotFlowSubject } from '../shared/forgot-flow-subject';
import { FocusOnShowDirective } from '../shared/focus-on-show.directive';
import { firstPrimary, stepTexts } from '../shared/step-texts';

/**
 * Turns the untyped param into labels: a value that is not an array gives no questions, and other
 * entries are converted to text, so ['Pet?', 7] becomes ['Pet?', '7'].
 */
function questionTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.map((question) => (typeof question === 'string' ? question : String(question)))
    : [];
}

/** The user's answers to the challenge questions of the forgotten-credentials flow. */
@Component({
  selector: 'mydeskora-forgot-challenge-question',
  template: `
    <mydeskora-login-container [pageTitle]="texts()['page_title']" [messages]="params().messages">
      <div body class="qel-step-form">
        @for (question of questions(); track $index; let index = $index) {
          <form class="qel-step-form" novalidate (submit)="$event.preventDefault(); onSubmit()">
            <label class="qel-field-label" [for]="'qel-answer-' + index">{{ question }}</label>
            <mydeskora-toggle-password [showPassword]="true">
              <input
                class="qel-field"
                type="password"
                autocomplete="off"
                mobileFocusOnShow
                [id]="'qel-answer-' + index"
                [name]="'answer_' + index"
                [appTextValue]="answer()[index]"
                (appTextValueChange)="setAnswer(index, $event ?? '')"
              />
            </mydeskora-toggle-password>
            <button type="submit" class="qel-hidden-submit" tabindex="-1" aria-hidden="true"></button>
          </form>
        }
      </div>
      <mydeskora-login-container-action>
        @if (actions()[0]; as first) {
          <button type="button" class="qel-primary-button" (click)="performAction(first.id)">
            {{ first.labelIntl }}
          </button>
        }
        @if (actions()[1]; as second) {
          <button type="button" class="qel-secondary-button" (click)="performAction(second.id)">
            {{ second.labelIntl }}
          </button>
        }
      </mydeskora-login-container-action>
    </mydeskora-login-container>
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnShowDirective,
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    TextValueDirective,
    TogglePasswordComponent,
  ],
})
export class ForgotChallengeQuestionComponent extends IdpBaseComponent {
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly questions = computed(() => questionTexts(this.params()['questions']));
  /** One place per question of the first step; a re-sent step keeps the answers and the size. */
  readonly answer = linkedSignal<string[], string[]>({
    source: this.questions,
    // The first run has no previous value, so two questions give ['', '']. On later runs the
    // earlier array is returned as it is: after ['rex', 'blue'] a step re-sent with an error still
    // shows both answers.
    computation: (questions, previous) => previous?.value ?? questions.map(() => ''),
  });

  protected setAnswer(index: number, value: string): void {
    // Builds a new array, because changing the old one in place would not notify the signal. With
    // ['rex', ''] index 1 and "blue" give ['rex', 'blue'].
    this.answer.update((answers) => answers.map((answer, at) => (at === index ? value : answer)));
  }

  /**
   * Every question has its own form, so Enter in any of them arrives here and sends the answers to
   * all questions, not just the one being typed. Without a primary action nothing happens.
   */
  onSubmit(): void {
    const primary = firstPrimary(this.actions());
    if (primary) {
      this.performAction(primary.id);
    }
  }

  /**
   * The caller's payload is ignored, as its underscore hints; type and options are passed on. The
   * cancel field is true for the type 'cancel' alone, and a cancel carries the answers too.
   */
  override performAction(type: string, _payload: JsonRecord = {}, options?: PerformOptions): void {
    super.performAction(
      type,
      {
        answers: this.answer(),
        cancel: type === 'cancel',
        ...forgotFlowSubject(this.params()),
        questions: this.params()['questions'],
      },
      options,
    );
  }
}
