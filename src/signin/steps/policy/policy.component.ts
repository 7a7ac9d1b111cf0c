import { ChangeDetectionStrategy, Component, computed, effect, signal, untracked } from '@angular/core';

import { QelEllipsisComponent } from '../../kit/qel-ellipsis/qel-ellipsis.component';
import { LoginDisplayFlags } from '../../signin.flags';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { StatusbarComponent } from '../../widgets/statusbar/statusbar.component';
import { stepTexts, textField } from '../shared/step-texts';
import { PolicyDialougeComponent } from '../policy-dialouge/policy-dialouge.component';
import { policyNeedsReadMore } from './policy-word-count';
import { injectModals } from '../../overlays/lazy-overlays';

/** A firm policy to read and agree to ("policy"): the text and the tick, then what is recorded with it. */
@Component({
  selector: 'mydeskora-policy',
  templateUrl: './policy.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QelEllipsisComponent,
    LoginContainerComponent,
    LoginContainerActionComponent,
    StatusbarComponent,
    LoadingIndicatorComponent,
  ],
})
export class PolicyComponent extends IdpBaseComponent {
  private readonly modals = injectModals();
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly displayPolicyLocation = LoginDisplayFlags.displayPolicyLocation;
  protected readonly mobileNext = signal(false);
  protected readonly shouldShowReadMoreButton = signal(false);
  protected readonly read = signal(false);

  constructor() {
    super();
    effect(() => {
      // The bare reads register both inputs as dependencies, so new actions alone also reset the
      // screen.
      this.params();
      this.actions();
      // Running the reset untracked keeps the dependencies to the two reads above, whatever the
      // methods called in it read.
      untracked(() => {
        this.mobileNext.set(false);
        // Only a strict true counts: a missing value or the text "true" starts unticked.
        this.read.set(this.params()['read'] === true);
        this.getPolicyWordCount();
      });
    });
  }

  protected get form() {
    return this.params();
  }

  protected policyText(): string {
    return textField(this.params(), 'policyText');
  }

  protected textOf(name: string): string {
    return textField(this.params(), name);
  }

  getPolicyWordCount(): void {
    // The raw parameter is passed on, and anything but a string gives no button. 99 blanks make
    // 100 parts and no button, 100 blanks make 101 and show it; two blanks in a row count one
    // extra, empty part.
    this.shouldShowReadMoreButton.set(policyNeedsReadMore(this.params()['policyText']));
  }

  protected onRead(read: boolean): void {
    // Changing the record in place does not notify the params signal, so the effect does not run
    // again; the read signal is what updates the OnPush view. Both writes are needed.
    this.params()['read'] = read;
    this.read.set(read);
  }

  async openDialog(): Promise<void> {
    const modals = await this.modals();
    const modal = await modals.create({
      component: PolicyDialougeComponent,
      componentProps: { params: this.params() },
      cssClass: 'policy-modal',
    });
    await modal.present();
  }

  /** The cancel road shows no loader. */
  override performAction(type: string, payload: Record<string, unknown> = {}): void {
    super.performAction(type, payload, { loading: type !== 'cancel' });
  }
}
