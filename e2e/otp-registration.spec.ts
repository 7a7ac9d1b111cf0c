import { openOverlay } from './support/overlays';
import { expect, test } from './support/test';
import { signInAs } from './support/wizard-steps';

const OTP_TYPE = '/idp/wizard/rest/1.0/my-settings/my/otp-type';
const REFUSAL = 'The PIN type cannot be changed now.';

test.describe('OTP registration: the type choice', () => {
  test('saves each chosen type at once, and a refused type flips back with the message', async ({ page, standIn }) => {
    const screen = await signInAs(page, 'register.user', 'register-pass-1', 'otpdevice');
    const savedTypes = async () =>
      (await standIn.requests({ method: 'PUT', path: OTP_TYPE })).map((request) => request.body);
    const pin = screen.getByLabel('A PIN sent to my e-mail or phone');
    const authenticator = screen.getByLabel('An authenticator app or hardware token');
    await expect(pin).toBeChecked();

    await authenticator.check();
    await expect.poll(savedTypes).toEqual([{ otpType: 1 }]);
    await pin.check();
    await expect.poll(savedTypes).toEqual([{ otpType: 1 }, { otpType: 0 }]);

    await standIn.injectFault({
      path: OTP_TYPE,
      method: 'PUT',
      status: 400,
      body: JSON.stringify({
        messages: [{ code: 'OTP_TYPE', message: REFUSAL }],
        messageType: 'error',
        errorCode: 'VALIDATION_ERROR',
      }),
    });
    // The refused type flips back as soon as the answer is in, maybe before check() would read the tick: a click.
    await authenticator.click();

    await expect(screen.getByText(REFUSAL)).toBeVisible();
    await expect(pin).toBeChecked();
    await expect(authenticator).not.toBeChecked();
    expect(await savedTypes()).toEqual([{ otpType: 1 }, { otpType: 0 }, { otpType: 1 }]);

    // The type on screen is the one the next sub-step goes on with.
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('harness-sub-step')).toHaveText('selectPrimaryDevice');
  });

  test('adds a phone as a device: the form opens over the step, its country list gives the calling code', async ({
    page,
    standIn,
  }) => {
    const screen = await signInAs(page, 'register.user', 'register-pass-1', 'otpdevice');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('harness-sub-step')).toHaveText('selectPrimaryDevice');
    // The popover's and the country list's animations run at real speed.
    await page.clock.resume();

    await openOverlay(page, 'popover', screen.locator('.qel-terinary-button'));
    const form = page.locator('ion-popover mydeskora-add-device');
    await form.locator('#qel-device-name').fill('Work phone');
    await form.locator('#qel-device-profile').selectOption('SMS');
    await openOverlay(page, 'modal', form.locator('.qel-country-button'));
    const countries = page.locator('ion-modal mydeskora-country-picker');
    await countries.locator('ion-searchbar input').fill('United Kingdom');
    await countries.locator('ion-item', { hasText: 'United Kingdom (+44)' }).click();
    await expect(form.locator('.qel-country-button')).toHaveText('United Kingdom (+44)');
    await expect(form.locator('#qel-device-number')).toHaveValue('+44 ');
    // A tap into the field puts the caret behind the calling code.
    await form.locator('#qel-device-number').click();
    await form.locator('#qel-device-number').pressSequentially('7700900123');
    await form.locator('.qel-add-device-footer .qel-primary-button').click();

    await expect(form).toBeHidden();
    await expect(screen.getByLabel('Work phone (+44 7700900123)')).toBeVisible();
    expect(
      (await standIn.requests({ method: 'POST', path: '/idp/wizard/rest/1.0/my-settings/messenger-devices' })).map(
        (request) => request.body,
      ),
    ).toEqual([{ displayName: 'Work phone', providerName: 'SMS', smsAddress: '+44 7700900123' }]);
  });
});
