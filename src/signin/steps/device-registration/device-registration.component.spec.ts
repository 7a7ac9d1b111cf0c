import { TestBed } from '@angular/core/testing';

import { IdpService } from '../../connection/idp.service';
import { ScreenOnOutlet, provideStepScreen, stepAction } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { DeviceRegistrationComponent } from './device-registration.component';

const DEVICE_ID = 'web-device-0123456789abcdefghijklmnopqrstuvwxyz';
const TEXTS = { dont_register_computer: 'Do not register it', register_computer: 'Register it' };

describe('the device-registration screen', () => {
  async function screen() {
    TestBed.configureTestingModule({ providers: provideSigninTesting(provideStepScreen(DeviceRegistrationComponent)) });
    TestBed.inject(IdpService).deviceId = DEVICE_ID;
    const shown = await ScreenOnOutlet.show(DeviceRegistrationComponent, { ui: { intl: TEXTS } }, [
      stepAction('next', true, 'Next'),
    ]);
    const radio = (label: string) =>
      [...shown.host.querySelectorAll('label')].find((row) => row.textContent?.trim() === label)
        ?.firstElementChild as HTMLInputElement;
    const next = () => shown.host.querySelector<HTMLButtonElement>('.qel-primary-button') as HTMLButtonElement;
    return { shown, radio, next };
  }

  it('starts on "do not register" and answers so without a device name', async () => {
    const { shown, radio, next } = await screen();
    expect([radio(TEXTS.dont_register_computer).checked, radio(TEXTS.register_computer).checked]).toEqual([
      true,
      false,
    ]);
    next().click();
    expect(shown.sent).toEqual([{ type: 'next', payload: {} }]);
    expect(shown.params).toMatchObject({ desktopRegistered: false });
    expect(shown.params).not.toHaveProperty('desktopName');
  });

  it('registers the device under its name when the user ticks it, and keeps the tick when the step comes back', async () => {
    const { shown, radio, next } = await screen();
    radio(TEXTS.register_computer).click();
    await shown.settle();
    next().click();
    expect(shown.params).toMatchObject({ desktopRegistered: true, desktopName: DEVICE_ID.substring(11, 36) });

    await shown.refuse({ messageType: 'error', messages: [{ code: 'DEVICE', message: 'Try again' }] });
    expect([radio(TEXTS.dont_register_computer).checked, radio(TEXTS.register_computer).checked]).toEqual([
      false,
      true,
    ]);
    radio(TEXTS.dont_register_computer).click();
    await shown.settle();
    expect(shown.params).toMatchObject({ desktopRegistered: false });
  });
});
