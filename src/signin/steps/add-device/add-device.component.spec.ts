import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { fakeOverlayController } from '../../../shared/overlays/testing/fake-overlay-controller';
import { IdpService } from '../../connection/idp.service';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { CustomModalComponent } from '../../widgets/custom-modal/custom-modal.component';
import { CountryPickerComponent } from '../country-picker/country-picker.component';
import { AddDeviceComponent } from './add-device.component';

const UK = { name: 'United Kingdom', code: 'GB', dialling_code: '+44' };

describe('the add-device form', () => {
  async function form() {
    const modals = fakeOverlayController();
    const popovers = fakeOverlayController();
    const created: unknown[] = [];
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: ModalController, useValue: modals.controller },
        { provide: PopoverController, useValue: popovers.controller },
        { provide: IdpService, useValue: { createDevice: async (device: unknown) => void created.push(device) } },
      ),
    });
    const fixture = TestBed.createComponent(AddDeviceComponent);
    // As the popover that opens it hands its props over.
    fixture.componentInstance.params = { ui: { deviceProfiles: [{ displayName: 'SMS', type: 1 }] } };
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const countryButton = () => host.querySelector<HTMLButtonElement>('.qel-country-button')!;
    const number = () => host.querySelector<HTMLInputElement>('#qel-device-number')!;
    const type = async (field: HTMLInputElement, text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    return { fixture, host, modals, popovers, created, countryButton, number, type };
  }

  it('takes the calling code of the country chosen in its list; a list closed without a choice changes nothing', async () => {
    const { fixture, modals, countryButton, number } = await form();
    expect(countryButton().textContent?.trim()).toBe('Search');
    expect(number().disabled).toBe(true);

    countryButton().click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.created[0].options.component).toBe(CountryPickerComponent);
    modals.created[0].dismiss(undefined, 'backdrop');
    await fixture.whenStable();
    expect(countryButton().textContent?.trim()).toBe('Search');

    countryButton().click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    modals.created[1].dismiss(UK, 'chosen');
    await vi.waitFor(() => expect(countryButton().textContent?.trim()).toBe('United Kingdom (+44)'));
    expect(number().disabled).toBe(false);
    expect(number().value).toBe('+44 ');
  });

  it('shows one invalid-input notice for refused keys until it is closed, then saves the number and closes', async () => {
    const { fixture, host, modals, popovers, created, countryButton, number, type } = await form();
    countryButton().click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    modals.created[0].dismiss(UK, 'chosen');
    await vi.waitFor(() => expect(number().disabled).toBe(false));
    host.querySelector<HTMLInputElement>('#qel-device-name')!.value = 'Work phone';
    host.querySelector<HTMLInputElement>('#qel-device-name')!.dispatchEvent(new Event('input'));

    await type(number(), '+44 7a');
    await type(number(), '+44 7b');
    await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
    expect(popovers.created[0].options).toMatchObject({
      component: CustomModalComponent,
      componentProps: { title: 'Invalid Input', data: 'Please enter only numbers(0-9)', closeButtonText: 'OK' },
      backdropDismiss: false,
    });
    expect(number().value).toBe('+44 7');
    await popovers.controller.dismiss();
    await fixture.whenStable();
    await type(number(), '+44 7c');
    await vi.waitFor(() => expect(popovers.created).toHaveLength(2));
    await popovers.controller.dismiss();

    await type(number(), '+44 7700900123');
    const closed = vi.spyOn(popovers.controller, 'dismiss');
    host.querySelector<HTMLButtonElement>('.qel-primary-button')!.click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith({ updated: true }));
    await vi.waitFor(() =>
      expect(created).toEqual([{ displayName: 'Work phone', providerName: 'SMS', smsAddress: '+44 7700900123' }]),
    );
  });
});
