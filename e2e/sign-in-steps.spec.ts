import { expect, test } from './support/test';
import { harness, openHarness, setWizard, waitForStep, wizardAnswers } from './support/wizard-steps';

const PIN = '123456';

test.describe('sign-in step screens against the stand-in', () => {
  test('the single-screen login signs in with one answer', async ({ page, standIn }) => {
    await setWizard({ firstStep: 'login' });
    await openHarness(page, 'login');
    const screen = harness(page);

    await expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await screen.locator('#qel-login-name').fill('  demo.user ');
    await screen.locator('#qel-login-password').fill('demo-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as demo.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['login']);
    expect(answers[0].data).toMatchObject({
      loginName: 'demo.user',
      password: 'demo-pass-1',
      captcha: null,
      login: true,
    });
    expect(answers[0].data).not.toHaveProperty('gResponse');
  });

  test('user name, password, OTP choice and PIN, each step answered once', async ({ page, standIn }) => {
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('#qel-username').fill('otp.user');
    await screen.getByRole('button', { name: 'Next' }).dblclick();

    await waitForStep(page, 'password');
    await expect(screen.locator('.qel-login-name')).toHaveText('otp.user');
    await screen.locator('#qel-password').pressSequentially('otp-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).dblclick();

    await waitForStep(page, 'otpchoice');
    await screen.getByRole('button', { name: 'Text me at ***0142' }).dblclick();

    await waitForStep(page, 'validateOTP');
    await expect(screen.getByText('We texted a PIN to ***0142.')).toBeVisible();
    await screen.locator('ion-input-otp input').first().pressSequentially(PIN);
    await screen.getByRole('button', { name: 'Submit' }).dblclick();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as otp.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'otpchoice', 'validateOTP']);
    expect(answers[0].data).toMatchObject({ loginName: 'otp.user', captcha: null, next: true });
    expect(answers[1].data).toMatchObject({ loginName: 'otp.user', password: 'otp-pass-1', login: true });
    expect(String(answers[1].data['keyStroke'])).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(answers[2].data).toMatchObject({ selectedDeviceId: 2, next: true });
    expect(answers[2].data).not.toHaveProperty('skip');
    expect(answers[3].data).toMatchObject({ pin: PIN, next: true });
    const sendPin = await standIn.requests({ method: 'GET', path: '/idp/wizard/rest/1.0/users/otp' });
    expect(sendPin).toHaveLength(1);
  });
});
