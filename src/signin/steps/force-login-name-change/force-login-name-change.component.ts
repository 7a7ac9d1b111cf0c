import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';

import { errorSummary } from '../../../core/errors/error-summary';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { STORED_LOGIN_NAME_KEY } from '../shared/identification';
import { InfoPopover } from '../shared/info-popover.service';
import { firstPrimary, isBlank, stepTexts } from '../shared/step-texts';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';

/**
 * The identity provider asks for a new login name ("forceLoginNameChange"). The name becomes the biometric profile's
 * login name only once the identity provider took it, that is when a step of another id replaces this screen; a
 * refused name comes back on this step and a cancel stores nothing.
 */
@Component({
  selector: 'mydeskora-force-login-name-change',
  templateUrl: './force-login-name-change.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoginContainerComponent,
    LoginContainerActionComponent,
    InfoBarComponent,
    StepActionButtonsComponent,
    LoadingIndicatorComponent,
    TextValueDirective,
  ],
})
export class ForceLoginNameChangeComponent extends IdpBaseComponent {
  private readonly storage = inject(KeyValueStorage);
  private readonly infoPopover = inject(InfoPopover);
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly edited = signal(0);
  protected readonly blank = computed(() => {
    this.edited();
    return isBlank(this.params().loginName);
  });
  /** The name last sent with an action other than cancel, kept until the identity provider's answer. */
  private sentName?: string;

  constructor() {
    super();
    let firstShown = true;
    effect(() => {
      this.params();
      this.actions();
      // The same step again: the name sent was refused.
      if (!firstShown) {
        this.sentName = undefined;
      }
      firstShown = false;
    });
    // The screen ends when a step of another id follows, or the sign-in ended: the name sent was accepted.
    inject(DestroyRef).onDestroy(() => this.storeAcceptedName());
  }

  protected get form() {
    return this.params();
  }

  override performAction(type: string): void {
    if (this.isLoading()) {
      return;
    }
    this.sentName = type === 'cancel' ? undefined : (this.params().loginName ?? '');
    super.performAction(type);
  }

  protected onSubmit(): void {
    const primary = firstPrimary(this.actions());
    if (!this.blank() && primary) {
      this.performAction(primary.id);
    }
  }

  protected openDialog(): void {
    const texts = this.texts();
    void this.infoPopover.open({ data: texts['force_loginname_change_info_msg'], closeButtonText: texts['close'] });
  }

  private storeAcceptedName(): void {
    if (this.sentName !== undefined) {
      this.storage
        .set(STORED_LOGIN_NAME_KEY, this.sentName)
        .catch((error) => console.error('The new login name could not be kept', errorSummary(error)));
    }
  }
}
