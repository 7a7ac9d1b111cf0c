import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { OTPProvider, StepMessages, StepParams } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { CustomModalComponent } from '../../widgets/custom-modal/custom-modal.component';
import { StatusMessagePanelComponent } from '../../widgets/status-message-panel/status-message-panel.component';
import { CountryPickerComponent } from '../country-picker/country-picker.component';
import type { CallingCodeCountry } from '../country-picker/calling-codes';
import { failureMessages } from '../shared/step-messages';
import { isBlank, stepTexts } from '../shared/step-texts';
import { MAX_NUMBER_LENGTH, cleanPhoneNumber, profileAddressKind } from './add-device.rules';

/** The device the identity provider is asked to create. */
export interface NewOtpDevice {
  displayName: string;
  providerName: string;
  emailAddress?: string;
  smsAddress?: string;
}

/** The popover that adds an e-mail address or a phone number for one-time PINs; it closes with {updated: true}. */
@Component({
  selector: 'mydeskora-add-device',
  templateUrl: './add-device.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, StatusMessagePanelComponent],
})
export class AddDeviceComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);

  readonly params = input<StepParams>({});
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly profiles = computed<OTPProvider[]>(() => this.params().ui?.deviceProfiles ?? []);
  protected readonly maxNumberLength = MAX_NUMBER_LENGTH;

  protected readonly displayName = signal('');
  protected readonly providerName = signal('');
  protected readonly emailAddress = signal('');
  protected readonly smsAddress = signal('');
  protected readonly dialCode = signal('');
  protected readonly countryName = signal('');
  protected readonly countrySelected = signal(false);
  protected readonly messages = signal<StepMessages | undefined>(undefined);
  protected readonly saving = signal(false);

  /** The kind of address the chosen profile takes, by its profile type. */
  protected readonly addressKind = computed(() => profileAddressKind(this.getDeviceProfileType()?.type));

  /** The form's values: the name, the profile and the one address field on screen and enabled. */
  protected readonly values = computed<NewOtpDevice>(() => {
    const kind = this.addressKind();
    return {
      displayName: this.displayName(),
      providerName: this.providerName(),
      ...(kind === 'email' ? { emailAddress: this.emailAddress() } : {}),
      ...(kind === 'phone' && this.countrySelected() ? { smsAddress: this.smsAddress() } : {}),
    };
  });

  /** Save waits for every required field that is on screen and enabled. */
  protected readonly saveDisabled = computed(() => {
    const values = this.values();
    return (
      values.displayName === '' ||
      values.providerName === '' ||
      values.emailAddress === '' ||
      values.smsAddress === '' ||
      this.saving()
    );
  });

  ngOnInit(): void {
    this.providerName.set(this.profiles()[0]?.displayName ?? '');
  }

  getDeviceProfileType(): OTPProvider | undefined {
    return this.profiles().find((profile) => profile.displayName === this.providerName());
  }

  async openCountryPicker(): Promise<void> {
    const modal = await this.modalController.create({ component: CountryPickerComponent });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<CallingCodeCountry>();
    if (role === 'chosen' && data) {
      this.onCountryChange(data);
    }
  }

  onCountryChange(country: CallingCodeCountry): void {
    this.dialCode.set(country.dialling_code);
    this.countryName.set(country.name);
    this.smsAddress.set(`${country.dialling_code} `);
    this.countrySelected.set(true);
  }

  preventdialCodedeletion(event: Event): void {
    const field = event.target as HTMLInputElement;
    const { text, refused } = cleanPhoneNumber(field.value, this.dialCode());
    if (refused) {
      void this.showInvalidInputAlert();
    }
    field.value = text;
    this.smsAddress.set(text);
  }

  async showInvalidInputAlert(): Promise<void> {
    const popover = await this.popoverController.create({
      component: CustomModalComponent,
      componentProps: { title: 'Invalid Input', data: 'Please enter only numbers(0-9)', closeButtonText: 'OK' },
      cssClass: 'removeprofile',
      backdropDismiss: false,
    });
    await popover.present();
  }

  isFormEmpty(values: NewOtpDevice): boolean {
    const profileName = this.getDeviceProfileType()?.displayName;
    return (
      isBlank(values.displayName) ||
      (profileName === 'SMS' && isBlank(values.smsAddress)) ||
      (profileName === 'Email' && isBlank(values.emailAddress))
    );
  }

  async addDevice(values: NewOtpDevice = this.values()): Promise<void> {
    if (this.isFormEmpty(values) || this.saving()) {
      return;
    }
    this.saving.set(true);
    try {
      await this.idpService.createDevice({ ...values });
      await this.popoverController.dismiss({ updated: true });
    } catch (failure) {
      this.messages.set(failureMessages(failure));
    } finally {
      this.saving.set(false);
    }
  }

  onSubmit(): void {
    void this.addDevice();
  }

  onCancel(): void {
    void this.popoverController.dismiss();
  }
}
