import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { harness, openHarness, waitForStep, wizardAnswers } from './support/wizard-steps';

/** User name and password on the multi-step road. */
async function identify(page: Page, loginName: string, password: string): Promise<void> {
  await openHarness(page, 'username');
  const screen = harness(page);
  await screen.locator('#qel-username').fill(loginName);
  await screen.getByRole('button', { name: 'Next' }).click();
  await waitForStep(page, 'password');
  await screen.locator('#qel-password').pressSequentially(password);
  await screen.getByRole('button', { name: 'Sign in' }).click();
}

async function signedIn(page: Page, loginName: string): Promise<void> {
  await expect(page.getByTestId('harness-status')).toHaveText(`Signed in as ${loginName}`);
}

test.describe('recovery step screens against the stand-in', () => {
  test('an expired password changed with the rules and the meter following the typing', async ({ page, standIn }) => {
    await identify(page, 'expired.user', 'expired-pass-1');
    await waitForStep(page, 'changepassword');
    const screen = harness(page);
    await expect(screen.getByText('has at least 8 characters')).toBeVisible();
    await expect(screen.getByText('is not a dictionary word')).toBeVisible();

    const proceed = screen.getByRole('button', { name: 'Proceed' });
    const meter = screen.locator('.password-match-status');
    await screen.locator('#qel-old-password').fill('expired-pass-1');
    await screen.locator('#qel-new-password').fill('password');
    await screen.locator('#qel-confirm-password').fill('password');
    await expect(screen.locator('.pwd-strength-indicator.qel-error')).toBeVisible();
    await expect(meter).toHaveText('Unacceptable');
    await expect(proceed).toBeDisabled();
    await expect(screen.getByText('Password Matched')).toBeVisible();

    await screen.locator('#qel-new-password').fill('Harbour-Light-5');
    await expect(screen.getByText('Password not Matched')).toBeVisible();
    await screen.locator('#qel-confirm-password').fill('Harbour-Light-5');
    await expect(screen.locator('.pwd-strength-indicator.qel-success')).toBeVisible();
    await expect(meter).toHaveText('Strong');
    await expect(proceed).toBeEnabled();
    await proceed.dblclick();

    await signedIn(page, 'expired.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'changepassword']);
    expect(answers[2].data).toMatchObject({
      oldPassword: 'expired-pass-1',
      newPassword: 'Harbour-Light-5',
      confirmPassword: 'Harbour-Light-5',
      next: true,
    });
  });

  test('the expiry warning: Skip asks about later sign-ins, No goes on with the first action', async ({
    page,
    standIn,
  }) => {
    await identify(page, 'warning.user', 'warning-pass-1');
    await waitForStep(page, 'passwordExpiryWarning');
    const screen = harness(page);
    await expect(screen.getByRole('heading', { name: 'Your password expires soon' })).toBeVisible();
    await expect(screen.getByText('5 days')).toBeVisible();

    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect(screen.getByRole('heading', { name: 'Remind me again?' })).toBeVisible();
    await screen.getByRole('button', { name: 'No' }).click();

    await signedIn(page, 'warning.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'passwordExpiryWarning']);
    expect(answers[2].data).toMatchObject({ showPwdWarning: false, next: true });
    expect(answers[2].data).not.toHaveProperty('changePasswordFromPasswordWarningPage');
  });

  test('the expiry warning: change now leads to the change-password screen', async ({ page, standIn }) => {
    await identify(page, 'warning.user', 'warning-pass-1');
    await waitForStep(page, 'passwordExpiryWarning');
    const screen = harness(page);
    await screen.getByRole('button', { name: 'Change password' }).click();

    await waitForStep(page, 'changePasswordFromPasswordWarningPage');
    await screen.locator('#qel-old-password').fill('warning-pass-1');
    await screen.locator('#qel-new-password').fill('Amber-Forest-4');
    await screen.locator('#qel-confirm-password').fill('Amber-Forest-4');
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await signedIn(page, 'warning.user');
    const answers = await wizardAnswers(standIn);
    expect(answers[2].data).toMatchObject({ changePasswordFromPasswordWarningPage: true, next: true });
  });

  test('ending a surplus session sends its uuid, and one answer for a double tap', async ({ page, standIn }) => {
    await identify(page, 'sessions.user', 'sessions-pass-1');
    await waitForStep(page, 'tooManyActiveSessionPage');
    const screen = harness(page);
    await expect(screen.getByText('Session 3')).toBeVisible();
    await screen.locator('input[name="session"]').nth(1).check();
    await screen.getByRole('button', { name: 'End the selected sessions' }).dblclick();

    await signedIn(page, 'sessions.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'tooManyActiveSessionPage']);
    expect(answers[2].data).toMatchObject({ uuid: 'sessions.user-tablet', next: true });
  });

  test('firm messages render their markup, and a link opens outside the app', async ({ page, standIn }) => {
    await identify(page, 'messages.user', 'messages-pass-1');
    await waitForStep(page, 'firmMessages');
    const screen = harness(page);
    await expect(screen.getByRole('heading', { name: 'Messages from your firm' })).toBeVisible();
    await expect(screen.locator('b', { hasText: '1 January' })).toBeVisible();
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'notice' }));
    const popup = page.waitForEvent('popup');
    await screen.getByRole('link', { name: 'new notice on remote access' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/notice');
    await expect(screen.getByRole('heading', { name: 'Messages from your firm' })).toBeVisible();

    await screen.getByRole('button', { name: 'Proceed' }).click();
    await signedIn(page, 'messages.user');
    const answers = await wizardAnswers(standIn);
    expect(answers[2]).toEqual({ step: 'firmMessages', data: expect.objectContaining({ next: true }) });
  });

  test('a step without a screen shows a card with its actions', async ({ page }) => {
    await identify(page, 'authentify.user', 'authentify-pass-1');
    await waitForStep(page, 'authentify');
    const screen = harness(page);
    await expect(screen.getByRole('heading', { name: 'Confirm it is you' })).toBeVisible();
    await expect(screen.locator('pre')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Next' }).click();
    await signedIn(page, 'authentify.user');
  });
});
