import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import type { OTPProvider, StepMessages, StepParams } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpService } from '../../connection/idp.service';
import { CustomModalComponent } from '../../widgets/custom-modal/custom-modal.component';
import { StatusMessagePanelComponent } from '../../widgets/status-message-panel/status-message-panel.component';
import { CountryPickerComponent } from '../country-picker/country-picker.component';
import type { CallingCodeCountry } from '../country-picker/calling-codes';
import { SelectValueDirective } from '../shared/select-value.directive';
import { failureMessages } from '../shared/step-messages';
import { isBlank, stepTexts } from '../shared/step-texts';
import { MAX_NUMBER_LENGTH, cleanPhoneNumber, profileAddressKind } from './add-device.rules';
import { injectModals, injectPopovers } from '../../overlays/lazy-overlays';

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
  imports: [StatusMessagePanelComponent, SelectValueDirective, TextValueDirective],
})
export class AddDeviceComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly popovers = injectPopovers();
  private readonly modals = injectModals();

  private readonly stepParams = signal<StepParams>({});
  /** The step's params; the popover that opens the form hands them over by assignment. */
  @Input() set params(params: StepParams) {
    this.stepParams.set(params);
  }
  protected readonly texts = computed(() => stepTexts(this.stepParams()));
  protected readonly profiles = computed<OTPProvider[]>(() => this.stepParams().ui?.deviceProfiles ?? []);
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

  /** The country list shows in a modal over the form; the country chosen there gives the calling code. */
  protected async pickCountry(): Promise<void> {
    const modals = await this.modals();
    const list = await modals.create({ component: CountryPickerComponent });
    await list.present();
    const { data, role } = await list.onDidDismiss<CallingCodeCountry>();
    if (role === 'chosen' && data) {
      this.onCountryChange(data);
    }
  }

  onCountryChange(country: CallingCodeCountry): void {
    this.dialCode.set(country.dialling_code);
    this.countryName.set(country.name);
    this.smsAddress.set(`${country.dialling_code} `);
    this.countrySelected.set(true);
    const field = this.numberField()?.nativeElement;
    if (field) {
      field.value = this.smsAddress();
    }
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

  /** The invalid-input notice is showing: a refused key while it shows opens no second one. */
  private invalidInputShown = false;
  private readonly numberField = viewChild<ElementRef<HTMLInputElement>>('numberField');

  async showInvalidInputAlert(): Promise<void> {
    if (this.invalidInputShown) {
      return;
    }
    this.invalidInputShown = true;
    try {
      const popovers = await this.popovers();
      const notice = await popovers.create({
        component: CustomModalComponent,
        componentProps: { title: 'Invalid Input', data: 'Please enter only numbers(0-9)', closeButtonText: 'OK' },
        cssClass: 'removeprofile',
        backdropDismiss: false,
      });
      await notice.present();
      await notice.onDidDismiss();
    } finally {
      this.invalidInputShown = false;
    }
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
      await (await this.popovers()).dismiss({ updated: true });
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
    void this.popovers().then((popovers) => popovers.dismiss());
  }
}
