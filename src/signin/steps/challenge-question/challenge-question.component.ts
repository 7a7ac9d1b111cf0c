import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';

import type { ChallengeQuestion, ChallengeQuestionsUi, StepAction, StepMessages } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { InfoPopover } from '../shared/info-popover.service';
import { stepTexts } from '../shared/step-texts';
import {
  AddChallengeQuestionComponent,
  type QuestionDialogData,
} from '../add-challenge-question/add-challenge-question.component';
import { offeredTexts, proceedAllowed, requiredQuestions, type QuestionType } from './challenge-questions';
import { questionFailureMessages } from './question-failure';
import { ViewChallengeQuestionComponent } from '../view-challenge-question/view-challenge-question.component';
import { LinkButtonDirective } from '../shared/link-button.directive';
import { injectPopovers } from '../../overlays/lazy-overlays';

/** Challenge-question set-up, at sign-in or in the forgotten-password flow; the questions live at the identity provider. */
@Component({
  selector: 'mydeskora-challenge-question',
  templateUrl: './challenge-question.component.html',
  styleUrls: ['../shared/step-screen.scss', './challenge-question.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    InfoBarComponent,
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    ViewChallengeQuestionComponent,
  ],
})
export class ChallengeQuestionComponent extends IdpBaseComponent {
  private readonly idpService = inject(IdpService);
  private readonly popovers = injectPopovers();
  private readonly infoPopover = inject(InfoPopover);
  private readonly firm = this.idpService.idpConfig?.firmConfig;

  readonly redHerringEnabled = Boolean(this.firm?.redHerringEnabled);
  /**
   * A missing setting counts as allowed here, while a missing redHerringEnabled counts as off.
   */
  readonly allowCustomChallengeQuestions = this.firm?.allowCustomChallengeQuestions !== false;

  protected readonly texts = computed(() => stepTexts(this.params()));
  /** The list, the status and the messages; a refresh replaces them, a new step brings its own. */
  private readonly questions = linkedSignal(() => this.params().ui?.challengeQuestions);
  /**
   * Writable, so that a failed request can show its messages until the next params object brings
   * its own.
   */
  private readonly cardMessages = linkedSignal<StepMessages | undefined>(() => this.params().messages);
  protected readonly messages = this.cardMessages.asReadonly();

  readonly requiredQuestions = computed(() => requiredQuestions(this.questions()?.status.data, this.redHerringEnabled));
  protected readonly setQuestions = computed(() => this.questions()?.list.data ?? []);
  /**
   * Starts closed; changeStatusOfProceed sets it after a tick of the opt-out box and after each
   * successful reload.
   */
  readonly proceedEnable = signal(false);
  /**
   * With no placeholder left the button is open whatever the gate says. With one normal question
   * remaining it stays disabled until proceedEnable turns true, for example by opting out.
   */
  protected readonly firstDisabled = computed(() => this.requiredQuestions().length > 0 && !this.proceedEnable());

  /** Fixed when the screen first shows. */
  private started?: { infoText: string; userOptedOut: boolean };
  protected readonly infoText = computed(() => this.start().infoText);
  protected readonly optOutOffered = computed(() => this.getMfaOptOutEnableCheck());
  /**
   * Follows the step but stays writable, because mfaOptOutChq changes the same params object in
   * place and no computed value would see that.
   */
  protected readonly optedOut = linkedSignal(() => Boolean(this.params()['userOptOutEnabled']));
  protected readonly skipLinks = computed(() =>
    this.actions().filter((action) => !action.primary && action.id === 'next'),
  );

  /**
   * Takes the snapshot on the first read and returns it from then on. Without it, ticking the
   * opt-out box would write userOptOutEnabled, and a later recomputation could take the offer away
   * from under the user.
   */
  private start(): { infoText: string; userOptedOut: boolean } {
    this.started ??= {
      infoText: this.getChallengeQuestionInfoMsg(),
      userOptedOut: Boolean(this.params()['userOptOutEnabled']),
    };
    return this.started;
  }

  /**
   * The factor must be the number 1; the text '1' does not match.
   */
  private firmOptOutApplies(): boolean {
    return Boolean(this.params()['firmOptOutEnabled']) && this.params()['authenticationFactor'] === 1;
  }

  /**
   * A missing text becomes the empty string; a missing red_herring_info does not fall back to
   * question_info. The opt-out paragraph is joined with HTML line breaks, so the result is meant
   * to be shown as HTML.
   */
  getChallengeQuestionInfoMsg(): string {
    const info = (this.redHerringEnabled ? this.texts()['red_herring_info'] : this.texts()['question_info']) ?? '';
    return this.firmOptOutApplies() ? `${info}<br><br>${this.texts()['opt_out_info_1'] ?? ''}` : info;
  }

  getMfaOptOutEnableCheck(): boolean {
    // Compares with the choice held at the first read, not the current one, so the box stays on
    // offer after the user ticks it.
    return this.firmOptOutApplies() && !this.start().userOptedOut;
  }

  changeStatusOfProceed(): void {
    this.proceedEnable.set(proceedAllowed(this.params(), this.questions()?.status.data));
  }

  mfaOptOutChq(event: Event): void {
    const ticked = (event.target as HTMLInputElement).checked;
    // Must come before changeStatusOfProceed, which reads the choice from the params. With two
    // questions remaining, a tick opens the gate at once and clearing it closes the gate again.
    this.params()['userOptOutEnabled'] = ticked;
    this.optedOut.set(ticked);
    this.changeStatusOfProceed();
  }

  openDialog(text: string): void {
    void this.infoPopover.open({ data: text, isDataHtml: true, closeButtonText: this.texts()['ok'] ?? '' });
  }

  async openQuestionForm(id?: ChallengeQuestion['id'], type?: QuestionType): Promise<void> {
    let item: ChallengeQuestion = {};
    if (id !== undefined) {
      this.isLoading.set(true);
      try {
        item = await this.idpService.getChallengeQuestion({ id });
      } catch (failure) {
        this.showFailure(failure);
        return;
      }
    }
    const data: QuestionDialogData = {
      isNew: id === undefined,
      item,
      predefined: offeredTexts(this.questions()?.predefined.data ?? [], this.setQuestions(), id),
      redHerringEnabled: this.redHerringEnabled,
      allowCustomChallengeQuestions: this.allowCustomChallengeQuestions,
      intl: this.texts(),
      hashingEnabled: Boolean(this.params()['hashingEnabled']),
    };
    const popovers = await this.popovers();
    const popover = await popovers.create({
      component: AddChallengeQuestionComponent,
      componentProps: { params: this.params(), data, freezeQuestionType: type ?? '' },
      cssClass: 'info-box',
      id: 'qel-login',
    });
    await popover.present();
    this.isLoading.set(false);
    const { data: result } = await popover.onDidDismiss<{ updated?: boolean }>();
    if (result?.updated) {
      await this.updateList();
    }
    this.isLoading.set(false);
  }

  /**
   * Loads list and status together and replaces both or neither: if either request fails, the old
   * values stay and the failure is shown. It handles request failures itself, so callers need no
   * catch of their own.
   */
  async updateList(): Promise<void> {
    try {
      const [list, status] = await Promise.all([
        this.idpService.getChallengeQuestions(),
        this.idpService.getChallengeQuestionsStatus(),
      ]);
      const current = this.questions();
      // The two requests do not bring the predefined texts, so these are carried over; dropping
      // them would leave the dialog nothing to offer.
      const next: ChallengeQuestionsUi = { predefined: current?.predefined ?? {}, list, status };
      const ui = this.params().ui;
      // Keeps the step's own object in line with the signal, so a later reading of the same ui
      // finds the refreshed questions rather than the old ones.
      if (ui) {
        ui.challengeQuestions = next;
      }
      this.questions.set(next);
      this.changeStatusOfProceed();
      this.isLoading.set(false);
    } catch (failure) {
      this.showFailure(failure);
    }
  }

  async deleteQuestion(question: ChallengeQuestion): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.idpService.deleteChallengeQuestion(question);
    } catch (failure) {
      this.showFailure(failure);
      return;
    }
    // Loading stays on through the reload, which ends it on success and on failure alike.
    await this.updateList();
  }

  protected take(action: StepAction): void {
    // A secondary 'next' is the skip link and is told apart from the primary 'next' only by this
    // payload.
    this.performAction(action.id, !action.primary && action.id === 'next' ? { skip: true } : {});
  }

  /** A failed request ends the wait and shows why, in the card. */
  private showFailure(failure: unknown): void {
    const messages = questionFailureMessages(failure);
    this.params().messages = messages;
    this.cardMessages.set(messages);
    this.isLoading.set(false);
  }
}
