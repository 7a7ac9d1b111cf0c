import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { fakeOverlayController } from '../../../shared/overlays/testing/fake-overlay-controller';
import type { OTPDevice } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { AddDeviceComponent } from '../add-device/add-device.component';
import { OtpMessageComponent } from './otp-message.component';

const PHONE: OTPDevice = { id: 7, displayName: 'Work phone', address: '+44 7700900123' } as OTPDevice;

describe('the OTP-registration screen', () => {
  async function screen() {
    const popovers = fakeOverlayController();
    const listed: string[] = [];
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: PopoverController, useValue: popovers.controller },
        {
          provide: IdpService,
          useValue: {
            idpConfig: { firmConfig: { otpMode: 0 } },
            getOTPDevices: async () => (listed.push('devices'), { data: [PHONE] }),
          },
        },
      ),
    });
    const fixture = TestBed.createComponent(OtpMessageComponent);
    const params = { showAddDevice: true, ui: { otpType: 0, devices: [] } };
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const addLink = () => host.querySelector<HTMLElement>('a[mobileLinkButton].qel-terinary-button')!;
    const deviceLabels = () =>
      Array.from(host.querySelectorAll('mydeskora-radio-choices label'), (l) => l.textContent?.trim());
    return { fixture, popovers, listed, params, addLink, deviceLabels };
  }

  it('opens the add-device form once in a popover, and lists the devices again only when it saved one', async () => {
    const { fixture, popovers, listed, params, addLink, deviceLabels } = await screen();
    addLink().click();
    addLink().click();
    await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
    expect(popovers.created[0].options).toMatchObject({
      component: AddDeviceComponent,
      componentProps: { params },
      cssClass: 'info-box',
    });
    popovers.created[0].dismiss(undefined, 'backdrop');
    await fixture.whenStable();
    expect(listed).toEqual([]);

    addLink().click();
    await vi.waitFor(() => expect(popovers.created).toHaveLength(2));
    await popovers.controller.dismiss({ updated: true });
    await vi.waitFor(() => expect(listed).toEqual(['devices']));
    await fixture.whenStable();
    expect(deviceLabels()).toEqual(['Work phone (+44 7700900123)']);
  });
});
