import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import type { ChallengeQuestion, StepMessages, StepParams, StepTexts } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpService } from '../../connection/idp.service';
import { StatusMessagePanelComponent } from '../../widgets/status-message-panel/status-message-panel.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { answersDifferMessages, type QuestionType } from '../challenge-question/challenge-questions';
import { questionFailureMessages } from '../challenge-question/question-failure';
import { SelectValueDirective } from '../shared/select-value.directive';
import { injectPopovers } from '../../overlays/lazy-overlays';

export interface QuestionDialogData {
  isNew: boolean;
  item: ChallengeQuestion;
  predefined: string[];
  redHerringEnabled: boolean;
  allowCustomChallengeQuestions: boolean;
  intl: StepTexts;
  hashingEnabled: boolean;
}

/** The dialog's result after a save; a cancel closes it without one. */
export interface QuestionDialogResult {
  updated: true;
}

/** Creates or edits one challenge question at the identity provider. */
@Component({
  selector: 'mydeskora-add-challenge-question',
  templateUrl: './add-challenge-question.component.html',
  styleUrls: ['../shared/step-screen.scss', './add-challenge-question.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectValueDirective, StatusMessagePanelComponent, TextValueDirective, TogglePasswordComponent],
})
export class AddChallengeQuestionComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly popovers = injectPopovers();

  // The popover service sets these as plain properties before the first check.
  data: QuestionDialogData = {
    isNew: true,
    item: {},
    predefined: [],
    redHerringEnabled: false,
    allowCustomChallengeQuestions: true,
    intl: {},
    hashingEnabled: false,
  };
  params: StepParams = {};
  freezeQuestionType: QuestionType | '' = '';

  protected texts: StepTexts = {};
  protected offered: string[] = [];
  protected hashingEnabled = false;
  protected readonly redHerringEnabled = Boolean(this.idpService.idpConfig?.firmConfig?.redHerringEnabled);
  protected typeLocked = false;

  readonly challengeQuestion = signal('');
  readonly challengeAnswer = signal('');
  readonly confirmChallengeAnswer = signal('');
  readonly redHerring = signal(false);
  readonly predefined = signal(false);
  readonly messages = signal<StepMessages | undefined>(undefined);
  private item: ChallengeQuestion = {};
  private saving = false;

  protected readonly canSave = computed(
    () => this.challengeQuestion() !== '' && (this.challengeAnswer() !== '' || this.redHerring()),
  );

  ngOnInit(): void {
    this.firstFunction(this.data);
    // The frozen type wins over whatever the record says.
    this.typeLocked = this.freezeQuestionType !== '';
    if (this.typeLocked) {
      this.redHerring.set(this.freezeQuestionType === 'redHerring');
    }
  }

  private firstFunction(data: QuestionDialogData): void {
    this.texts = data.intl;
    this.offered = data.predefined;
    this.hashingEnabled = data.hashingEnabled;
    this.item = { ...data.item };
    const firmAllowsOwn = this.idpService.idpConfig?.firmConfig?.allowCustomChallengeQuestions !== false;
    if (data.isNew) {
      this.item.predefined = data.predefined.length > 0 || !firmAllowsOwn;
      this.item.redHerring = false;
    }
    this.challengeQuestion.set(this.item.challengeQuestion ?? '');
    this.challengeAnswer.set(this.item.challengeAnswer ?? '');
    this.redHerring.set(this.item.redHerring === true);
    this.predefined.set(this.item.predefined === true);
  }

  async onSave(): Promise<void> {
    if (!this.canSave() || this.saving) {
      return;
    }
    if (this.redHerring()) {
      this.challengeAnswer.set('');
    } else if (this.hashingEnabled && this.confirmChallengeAnswer() !== this.challengeAnswer()) {
      this.messages.set(answersDifferMessages(this.texts));
      return;
    }
    const question: ChallengeQuestion = {
      ...this.item,
      challengeQuestion: this.challengeQuestion(),
      challengeAnswer: this.challengeAnswer(),
      redHerring: this.redHerring(),
      predefined: this.predefined(),
    };
    this.saving = true;
    try {
      await (this.data.isNew
        ? this.idpService.createChallengeQuestion(question)
        : this.idpService.updateChallengeQuestion(question));
      await (await this.popovers()).dismiss({ updated: true } satisfies QuestionDialogResult);
    } catch (failure) {
      this.messages.set(questionFailureMessages(failure));
    } finally {
      this.saving = false;
    }
  }

  async onCancel(): Promise<boolean> {
    return (await this.popovers()).dismiss();
  }
}
