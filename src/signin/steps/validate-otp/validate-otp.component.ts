import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import type { StepAction } from '../../../idp-client';
import { errorSummary } from '../../../core/errors/error-summary';
import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { PinInputComponent } from '../pin-input/pin-input.component';
import { firstPrimary, isBlank, stepTexts } from '../shared/step-texts';
import { validateOtpActionLook, validateOtpPayload, validateOtpSetup } from './validate-otp.actions';
import { LinkButtonDirective } from '../shared/link-button.directive';

/** The one-time PIN step: where the PIN went, the six boxes, and the step's actions. */
@Component({
  selector: 'mydeskora-validate-otp',
  templateUrl: './validate-otp.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    LoginContainerComponent,
    LoginContainerActionComponent,
    InfoBarComponent,
    PinInputComponent,
    LoadingIndicatorComponent,
  ],
})
export class ValidateOtpComponent extends IdpBaseComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  protected readonly texts = computed(() => stepTexts(this.params()));
  /** The dictionary gives this step no PIN label of its own, so the boxes take the PIN field's visible label. */
  protected readonly pinLabel = computed(() => this.texts()['login_pin'] ?? this.texts()['otp_code']);
  protected readonly otp = signal<string | undefined>(undefined);
  protected infoLabel?: string;
  protected instructionMessage?: string;
  private otpGenerated = false;
  protected readonly look = validateOtpActionLook;

  ngOnInit(): void {
    this.setInfoLabel();
  }

  /** Chosen once per screen: a step that comes back keeps these texts and asks for no second PIN. */
  setInfoLabel(): void {
    const setup = validateOtpSetup(this.params(), this.texts());
    this.infoLabel = setup.infoLabel;
    this.instructionMessage = setup.instructionMessage;
    if (setup.request === 'authentify') {
      this.generateAuthentifyOTP();
    } else if (setup.request === 'transmission') {
      this.generateOTP();
    }
  }

  generateOTP(): void {
    if (!this.otpGenerated) {
      this.idpService
        .generateValidateOTP()
        .catch((error) => console.error('The PIN could not be sent', errorSummary(error)));
    }
  }

  generateAuthentifyOTP(): void {
    if (!this.otpGenerated) {
      // Set before the call, so that a second call made while the first is still pending starts no
      // other callback. A failure leaves it set.
      this.otpGenerated = true;
      this.idpService
        .generateAuthentifyOTP()
        .catch((error) => console.error('The authenticator callback could not start', errorSummary(error)));
    }
  }

  protected onOtpChange(value: string): void {
    this.otp.set(value);
  }

  protected take(action: StepAction): void {
    super.performAction(action.id, validateOtpPayload(action, this.otp()));
  }

  protected submitForm(): void {
    const primary = firstPrimary(this.actions());
    // A form submit is stricter than take: it needs both a PIN and a primary action, and without
    // either it does nothing.
    if (!isBlank(this.otp()) && primary) {
      this.take(primary);
    }
  }
}
