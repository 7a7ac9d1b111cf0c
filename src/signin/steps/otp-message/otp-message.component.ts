import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

import type { OTPDevice, StepMessages } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { type RadioChoice, RadioChoicesComponent } from '../radio-choices/radio-choices.component';
import { failureMessages, localMessages } from '../shared/step-messages';
import { InfoPopover } from '../shared/info-popover.service';
import { stepTexts } from '../shared/step-texts';
import {
  type AppDeliveryOption,
  type OtpRegistrationAnswers,
  type OtpSubStep,
  type TokenGeneratorOption,
  formValues,
  getDeviceAddressLabel,
  getMobileDeviceAvailability,
  isAuthenticatorEnabled,
  isTransmissionBasedEnabled,
  ishardwareTokenConfigEnabled,
  optOutCondition,
  primaryDisabled,
} from './otp-registration.rules';
import { LinkButtonDirective } from '../shared/link-button.directive';
import { injectPopovers } from '../../overlays/lazy-overlays';

type OtpDialog = 'what_is_otp' | 'what_is_mfa_opt_out' | 'what_is_a_software_authenticator_app';

/** The set-up of how one-time PINs reach the user ("otpdevice"), in sub-steps on the phone, answered once. */
@Component({
  selector: 'mydeskora-otp-message',
  templateUrl: './otp-message.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    LoginContainerComponent,
    LoginContainerActionComponent,
    InfoBarComponent,
    RadioChoicesComponent,
    LoadingIndicatorComponent,
    TextValueDirective,
  ],
})
export class OtpMessageComponent extends IdpBaseComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly infoPopover = inject(InfoPopover);
  private readonly popovers = injectPopovers();
  readonly subStepInfo = output<string>();

  /**
   * Must stay above the three flags below: fields are initialised in order, and those flags are
   * worked out from this value once, at construction.
   */
  protected readonly config = this.idpService.idpConfig;
  protected readonly texts = computed(() => stepTexts(this.params()));
  /** The step's messages and the results of this screen's own requests. */
  protected readonly messages = linkedSignal<StepMessages | undefined>(() => this.params().messages);
  /**
   * Can be overwritten by a refreshed list, yet a new params value puts that step's own list back.
   */
  protected readonly devices = linkedSignal<OTPDevice[]>(() => this.params().ui?.devices ?? []);

  protected readonly step = signal<OtpSubStep>('step3');
  protected readonly showMFAOptOut = signal(false);
  protected readonly answers = signal<OtpRegistrationAnswers>({});
  protected tokenGeneratorOptions: TokenGeneratorOption[] = [];
  protected tokenGeneratorChoices: RadioChoice<boolean>[] = [];
  /**
   * The text option is the one that depends on the devices, so a refreshed list can switch it on
   * or off.
   */
  protected readonly softwareAuthenticator = computed<AppDeliveryOption[]>(() => {
    const texts = this.texts();
    return [
      { viewValue: texts['already'], value: 0, enabled: true },
      { viewValue: texts['text'], value: 1, enabled: getMobileDeviceAvailability(this.devices()) },
      { viewValue: texts['email'], value: 2, enabled: true },
    ];
  });
  protected readonly transmissionAllowed = isTransmissionBasedEnabled(this.config);
  protected readonly authenticatorAllowed = isAuthenticatorEnabled(this.config);
  protected readonly hardwareAllowed = ishardwareTokenConfigEnabled(this.config);
  protected readonly isDisabled = computed(() => primaryDisabled(this.step(), this.answers()));

  /**
   * With both kinds allowed the user gets two choices, with one kind just that one. The
   * authenticator label mentions software only when hardware tokens are not enabled.
   */
  protected readonly typeChoices = computed<RadioChoice<number>[]>(() => {
    const texts = this.texts();
    return [
      ...(this.transmissionAllowed ? [{ label: texts['pin2'], value: 0 }] : []),
      ...(this.authenticatorAllowed
        ? [{ label: this.hardwareAllowed ? texts['google2'] : texts['google_software_only'], value: 1 }]
        : []),
    ];
  });
  /**
   * A device named Work with address 555 and extension 12 is labelled "Work (555 ext 12)".
   */
  protected readonly deviceChoices = computed<RadioChoice<number | string | undefined>[]>(() =>
    this.devices().map((device) => ({
      label: `${device.displayName ?? ''} (${getDeviceAddressLabel(device)})`,
      value: device.id,
    })),
  );
  /**
   * Disabled options are left out of the list, not shown greyed.
   */
  protected readonly deliveryChoices = computed<RadioChoice<0 | 1 | 2>[]>(() =>
    this.softwareAuthenticator()
      .filter((option) => option.enabled)
      .map((option) => ({ label: option.viewValue, value: option.value })),
  );

  /**
   * The params input is not yet set in the constructor, hence the set-up here. It runs once per
   * component, so a later params value does not restart the sub-steps or rebuild the token
   * generator arrays.
   */
  ngOnInit(): void {
    const params = this.params();
    this.showMFAOptOut.set(params['firmOptOutEnabled'] === true && params['authenticationFactor'] === 2);
    const texts = this.texts();
    this.tokenGeneratorOptions = [
      { viewValue: texts['software_app_tab_label'], value: false },
      ...(this.hardwareAllowed ? [{ viewValue: texts['hardware_token_tab_label'], value: true }] : []),
    ];
    this.tokenGeneratorChoices = this.tokenGeneratorOptions.map((option) => ({
      label: option.viewValue,
      value: option.value,
    }));
    const otpType = params.ui?.otpType;
    // A type other than 0 or 1 is dropped to undefined, which keeps the primary button of step2
    // disabled until the user chooses.
    this.answers.set({ otpType: otpType === 0 || otpType === 1 ? otpType : undefined });
    // Starts at step2 when there is an opt-out to offer or a type to choose; otherwise the device
    // or token choice of step3 comes first.
    this.step.set(optOutCondition(params) || params['showOTPTypeChange'] === true ? 'step2' : 'step3');
  }

  protected get form() {
    return this.params();
  }

  protected setAnswer<K extends keyof OtpRegistrationAnswers>(name: K, value: OtpRegistrationAnswers[K]): void {
    // Builds a new object because a signal ignores a write of the same reference; isDisabled would
    // otherwise not be recomputed.
    this.answers.update((answers) => ({ ...answers, [name]: value }));
  }

  protected showsSkipLink(): boolean {
    const third = this.actions()[2];
    const step = this.step();
    // The link needs 'next' as the third action and appears on the opening sub-step: with
    // showOTPTypeChange true that is step2, without it step3 qualifies too. It does not appear on
    // step4.
    return (
      third?.id === 'next' && (step === 'step2' || (step === 'step3' && this.params()['showOTPTypeChange'] !== true))
    );
  }

  /**
   * Either moves to the next sub-step or performs the action. Type 0 goes from step2 to step3 and
   * sends there the selected device; type 1 goes on to step4 and sends there the secret or the
   * delivery type.
   */
  performPrimaryAction(actionId: string): void {
    // Taken before the switch, since moving the step first would pick the fields of the next
    // screen.
    const values = formValues(this.step(), this.answers(), this.params()['showOTPTypeChange'] === true);
    // When the opt-out condition holds there is no walk: the action is sent from whatever sub-step
    // is showing.
    if (optOutCondition(this.params())) {
      super.performAction(actionId, values);
      return;
    }
    const answers = this.answers();
    switch (this.step()) {
      case 'step2':
        this.step.set('step3');
        this.showMFAOptOut.set(false);
        this.subStepInfo.emit(answers.otpType === 0 ? 'selectPrimaryDevice' : 'selectTokenGenerator');
        return;
      case 'step3':
        if (answers.otpType === 0) {
          super.performAction(actionId, values);
        } else {
          this.step.set('step4');
          // Tells the parent which variant of step4 is showing: the secret key for a hardware
          // token, the delivery choice for an app.
          this.subStepInfo.emit(answers.hardwareTab ? 'googleSecretKey' : 'chooseDeliveryType');
        }
        return;
      case 'step4':
        super.performAction(actionId, values);
    }
  }

  performSecondaryAction(actionId: string, payload: Record<string, unknown>): void {
    super.performAction(actionId, payload);
  }

  /** Saved at once; a refused type flips back to the other one. */
  async onOtpTypeChange(value: number | undefined): Promise<void> {
    // Creates the ui object if the step has none, so that the chosen type is kept with the step's
    // params.
    const ui = (this.params().ui ??= {});
    const otpType = value ?? Number(ui.otpType);
    // The new type is stored before the request, so the screen changes at once and only a failure
    // undoes it.
    ui.otpType = otpType;
    this.setAnswer('otpType', otpType);
    await this.ownRequest(
      () => this.idpService.updateOTPType({ otpType }),
      () => {
        // The flip goes by value, not by a remembered earlier choice: 0 becomes 1, and anything
        // else becomes 0.
        const flipped = otpType === 0 ? 1 : 0;
        ui.otpType = flipped;
        this.setAnswer('otpType', flipped);
      },
    );
  }

  async testOtpDevice(deviceId: number | string | undefined): Promise<void> {
    const texts = this.texts();
    // Only undefined counts as no selection, so an id of 0 still goes to the request.
    if (deviceId === undefined) {
      this.showMessages(localMessages('error', texts['invalid_device_selection']));
      return;
    }
    // Looked up before the request, so the success message names the device as listed when the
    // test began.
    const device = this.devices().find((candidate) => candidate.id === deviceId);
    await this.ownRequest(
      () => this.idpService.getTestDevice({ id: deviceId }),
      undefined,
      () => this.showMessages(localMessages('success', `${texts['test_message']} ${device?.address ?? ''}`)),
    );
  }

  /** The add-device form is open: a second tap while it opens or shows opens no second one. */
  private addingDevice = false;

  /** Opens the add-device form in a popover; its code, with its country list, comes with the first opening. */
  async openAddNewDeviceForm(): Promise<void> {
    if (this.addingDevice) {
      return;
    }
    this.addingDevice = true;
    this.subStepInfo.emit('addDevice');
    try {
      const [{ AddDeviceComponent }, popovers] = await Promise.all([
        import('../add-device/add-device.component'),
        this.popovers(),
      ]);
      const form = await popovers.create({
        component: AddDeviceComponent,
        componentProps: { params: this.params() },
        cssClass: 'info-box',
      });
      await form.present();
      const { data } = await form.onDidDismiss<{ updated?: boolean }>();
      if (data?.updated === true) {
        await this.updateDeviceList();
      }
    } finally {
      this.addingDevice = false;
    }
  }

  async updateDeviceList(): Promise<void> {
    await this.ownRequest(
      () => this.idpService.getOTPDevices(),
      undefined,
      (answer) => {
        // An answer without data is treated as an empty list, which then replaces the current one.
        const devices = (answer as { data?: OTPDevice[] } | undefined)?.data ?? [];
        (this.params().ui ??= {}).devices = devices;
        // The write to params notifies nobody, so the signal must be set as well for the device
        // choices to redraw.
        this.devices.set(devices);
      },
    );
  }

  protected openDialog(kind: OtpDialog): void {
    const texts = this.texts();
    // The dialog kind doubles as the text key of its title, while the bodies live under unrelated
    // keys and need this table.
    const bodies: Record<OtpDialog, string> = {
      what_is_otp: texts['page_info_1'],
      what_is_mfa_opt_out: texts['opt_out_info_1'],
      what_is_a_software_authenticator_app: texts['software_app_page_info'],
    };
    void this.infoPopover.open({ title: texts[kind], data: bodies[kind], closeButtonText: texts['close'] });
  }

  /** One of the screen's own requests: the loader covers it, and a failure shows the identity provider's messages. */
  private async ownRequest<T>(
    request: () => Promise<T>,
    onFailure?: () => void,
    onSuccess?: (answer: T) => void,
  ): Promise<void> {
    this.isLoading.set(true);
    try {
      // Awaited apart: inside `onSuccess?.(…)` the request would not even be sent without a success handler.
      const answer = await request();
      onSuccess?.(answer);
    } catch (failure) {
      onFailure?.();
      this.showMessages(failureMessages(failure));
    } finally {
      this.isLoading.set(false);
    }
  }

  private showMessages(messages: StepMessages): void {
    // Kept in both places: the signal refreshes this screen, and the params object keeps the
    // messages with the step.
    this.params().messages = messages;
    this.messages.set(messages);
  }
}
