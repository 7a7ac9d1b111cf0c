import type { Page } from '@playwright/test';

import { expectEveryControlNamed } from './support/accessible-names';
import { expect, test } from './support/test';
import { harness, openHarness, setWizard, signInAs, waitForStep } from './support/wizard-steps';

/** The screen on show, once `text` is visible in it: every control of it is named. */
async function namedOn(page: Page, text: string | RegExp): Promise<void> {
  const screen = harness(page);
  await expectEveryControlNamed(screen, screen.getByText(text).first());
}

async function namedInDialog(page: Page, dialog: string, text: string | RegExp): Promise<void> {
  const area = page.locator(dialog);
  await expectEveryControlNamed(area, area.getByText(text).first());
}

test.describe('every control of the step screens has a name a screen reader reads', () => {
  test('the identification screens, with their captcha, and trouble signing in', async ({ page }) => {
    await setWizard({ firstStep: 'login', captchaType: 0 });
    await openHarness(page, 'login');
    await namedOn(page, 'User name');

    await setWizard({ firstStep: 'username' });
    await openHarness(page, 'username');
    await namedOn(page, 'User name');
    const screen = harness(page);
    await screen.getByRole('link', { name: 'What is a CAPTCHA?' }).click();
    await namedInDialog(page, 'mydeskora-custom-modal', 'A CAPTCHA tells people and programs apart.');
    await page.locator('mydeskora-custom-modal').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('mydeskora-custom-modal')).toHaveCount(0);
    await screen.locator('.qel-trouble-link').click();
    await waitForStep(page, 'fp_username');
    await namedOn(page, 'What is the problem?');
    await screen.getByRole('radio', { name: 'I forgot my password' }).check();
    await screen.getByRole('button', { name: 'Next' }).click();
    await namedOn(page, 'Enter your user name or e-mail address');
  });

  test('the password, PIN choice and PIN screens; the PIN boxes are announced by their label', async ({ page }) => {
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('#qel-username').fill('otp.user');
    await screen.getByRole('button', { name: 'Next' }).click();
    await waitForStep(page, 'password');
    await namedOn(page, 'otp.user');
    await screen.locator('#qel-password').pressSequentially('otp-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await waitForStep(page, 'otpchoice');
    await namedOn(page, 'Where should we send your PIN?');
    await screen.getByRole('button', { name: 'Text me at ***0142' }).click();
    await waitForStep(page, 'validateOTP');
    await namedOn(page, 'We texted a PIN to ***0142.');
    await expect(screen.getByRole('group', { name: 'One-time PIN', exact: true })).toBeVisible();
  });

  test('the forgotten-password screens by PIN', async ({ page }) => {
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('.qel-trouble-link').click();
    await waitForStep(page, 'fp_username');
    await screen.getByRole('radio', { name: 'I forgot my password' }).check();
    await screen.getByRole('button', { name: 'Next' }).click();
    await screen.locator('#qel-email-or-login').fill('forgot.user');
    await screen.getByRole('button', { name: 'Next' }).click();
    await waitForStep(page, 'fp_otpchoice');
    await namedOn(page, '***0142');
    await screen.getByRole('button', { name: '***0142' }).click();
    await waitForStep(page, 'fp_otp');
    await expect(screen.getByRole('group', { name: 'One-time PIN', exact: true })).toBeVisible();
    await namedOn(page, 'One-time PIN');
    await screen.locator('ion-input-otp input').first().pressSequentially('123456');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await waitForStep(page, 'fp_resetpassword');
    await namedOn(page, 'Change your password');
    await screen.getByRole('link', { name: 'Password Rules' }).click();
    const rules = 'mydeskora-password-rules-popover';
    await namedInDialog(page, rules, 'New Password Requirement');
    await page.locator(rules).getByRole('button').click();
    await expect(page.locator(rules)).toHaveCount(0);
    await screen.locator('#qel-new-password').fill('Harbour-Light-5');
    await screen.locator('#qel-confirm-password').fill('Harbour-Light-5');
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await waitForStep(page, 'fp_confirmation');
    await namedOn(page, 'Password changed');
  });

  test('the anti-phishing pages: each of the 24 images is a named button', async ({ page }) => {
    const screen = await signInAs(page, 'phishing.user', 'phishing-pass-1', 'antiphishing');
    await namedOn(page, 'Your security image');
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await expect(screen.locator('.qel-image-cell')).toHaveCount(24);
    await namedOn(page, 'Choose an image');
    await screen.locator('.qel-image-cell').nth(3).click();
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await namedOn(page, 'Write a caption');
  });

  test('the challenge questions and their dialog', async ({ page }) => {
    const screen = await signInAs(page, 'questions.user', 'questions-pass-1', 'mfquestion');
    await namedOn(page, 'Question 1');
    await screen.getByRole('button', { name: 'Edit Question 1' }).click();
    await namedInDialog(page, 'mydeskora-add-challenge-question', 'Add a question');
  });

  test('the policy, its dialog and its signature page', async ({ page }) => {
    const screen = await signInAs(page, 'policy.user', 'policy-pass-1', 'policy');
    await namedOn(page, 'I have read and understood the policy');
    await screen.locator('button.qel-policy-read-more').click();
    await namedInDialog(page, 'mydeskora-policy-dialouge', 'Demo Firm acceptable use policy.');
    await page.locator('mydeskora-policy-dialouge').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('mydeskora-policy-dialouge')).toHaveCount(0);
    await screen.getByLabel('I have read and understood the policy').check();
    await screen.getByRole('button', { name: 'I agree' }).click();
    await namedOn(page, 'Pavel Novak');
  });

  test('the OTP registration sub-steps, the add-device popover and the QR code', async ({ page }) => {
    const screen = await signInAs(page, 'register.user', 'register-pass-1', 'otpdevice');
    await namedOn(page, 'A PIN sent to my e-mail or phone');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('harness-sub-step')).toHaveText('selectPrimaryDevice');
    await namedOn(page, 'Add a device');
    await screen.getByRole('button', { name: 'Add a device' }).click();
    await namedInDialog(page, 'mydeskora-add-device', 'Device name');
    await page.locator('mydeskora-add-device').getByLabel('Kind of device').selectOption('SMS');
    await namedInDialog(page, 'mydeskora-add-device', 'Phone number');
    await page.locator('mydeskora-add-device').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('mydeskora-add-device')).toHaveCount(0);

    await signInAs(page, 'register.user', 'register-pass-1', 'otpdevice');
    await screen.getByLabel('An authenticator app or hardware token').check();
    await screen.getByRole('button', { name: 'Next' }).click();
    await namedOn(page, 'Authenticator app');
    await screen.getByLabel('Authenticator app', { exact: true }).check();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('harness-sub-step')).toHaveText('chooseDeliveryType');
    await namedOn(page, 'I already have the app');
    await screen.getByLabel('I already have the app').check();
    await screen.getByRole('button', { name: 'Next' }).click();
    await waitForStep(page, 'marshalQRCode');
    await namedOn(page, 'Copy Code');
  });

  test('the remaining screens of the sign-in roads', async ({ page }) => {
    const roads: [string, string, string, string | RegExp][] = [
      ['expired.user', 'expired-pass-1', 'changepassword', 'Change your password'],
      ['warning.user', 'warning-pass-1', 'passwordExpiryWarning', 'Your password expires soon'],
      ['sessions.user', 'sessions-pass-1', 'tooManyActiveSessionPage', 'Session 3'],
      ['messages.user', 'messages-pass-1', 'firmMessages', 'Messages from your firm'],
      ['authentify.user', 'authentify-pass-1', 'authentify', 'Confirm it is you'],
      ['register.user', 'register-pass-1', 'otpdevice', 'A PIN sent to my e-mail or phone'],
      ['policy.user', 'policy-pass-1', 'policy', 'I have read and understood the policy'],
      ['rename.user', 'rename-pass-1', 'forceLoginNameChange', 'New login name'],
      ['device.user', 'device-pass-1', 'registration', /register it/],
    ];
    for (const [user, password, step, text] of roads) {
      await signInAs(page, user, password, step);
      await namedOn(page, text);
    }
  });
});
