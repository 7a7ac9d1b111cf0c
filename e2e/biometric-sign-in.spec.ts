/*
 * Drives biometric sign-in in a phone-sized page that poses as Android. Each test scripts what the
 * keychain will give, opens the sign-in road with a stored profile and taps SIGN IN on the profile
 * card. It then compares what the screen shows with the wizard answers logged by the `standIn`
 * fixture. The scripting has to come before the road is opened, and `wizard` is connected anew for
 * each test and disposed after it.
 */
import type { Page } from '@playwright/test';

import { APP_ORIGIN } from './support/addresses';
import {
  TOKEN_REQUEST,
  WizardControl,
  library,
  openTestRoad,
  scriptBiometrics,
  storedValue,
} from './support/library-sign-in';
import { poseAs } from './support/pose';
import { expect, test } from './support/test';
import { wizardAnswers } from './support/wizard-steps';

/** The keychain entry of biometric sign-in and the stored state of a phone that has a profile. */
const KEYCHAIN_SERVER = 'com.velnorworld.velnorworld.signin';
const PROFILE = { qelbiometricState: 'on', qelStoredloginName: 'demo.user' };

/**
 * Describes a phone whose biometric prompt succeeds and whose keychain holds `password` for
 * demo.user. The tests differ in this password: `demo-pass-1` is accepted, `old-pass-1` is
 * refused.
 */
function keychainHolding(password: string) {
  return {
    available: true,
    prompt: 'succeed',
    credentials: { [KEYCHAIN_SERVER]: { username: 'demo.user', password } },
  } as const;
}

test.use({ viewport: { width: 390, height: 844 } });

let wizard: WizardControl;
test.beforeEach(async ({ context }) => {
  wizard = await WizardControl.connect();
  // The screens' biometric roads are a phone's: the development build poses as one.
  await poseAs(context, 'android');
});
test.afterEach(async () => wizard.dispose());

async function signInFromProfileCard(page: Page): Promise<void> {
  await openTestRoad(page, { stored: PROFILE });
  await library(page).locator('.qel-profile-card').getByRole('button', { name: 'SIGN IN' }).click();
}

test.describe('biometric sign-in on a phone with a profile', () => {
  test('passes the user name and the password from the keychain without a tap, each answered once', async ({
    page,
    standIn,
  }) => {
    await scriptBiometrics(page, keychainHolding('demo-pass-1'));
    // Starts listening before the tap, because the road then runs to the token request with no
    // further step from the test, and an answer that came earlier would be missed.
    const tokenAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === TOKEN_REQUEST);
    await signInFromProfileCard(page);

    await tokenAnswer;
    // The log is read once, without polling, so the token answer is awaited first.
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password']);
    expect(answers[0].data).toMatchObject({ loginName: 'demo.user', next: true });
    expect(answers[1].data).toMatchObject({ loginName: 'demo.user', password: 'demo-pass-1', login: true });
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/circle-loading-indicator`);
  });

  test('fills the password but waits while a captcha is shown, and answers once the user has solved it', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login', captchaType: 1 });
    await scriptBiometrics(page, keychainHolding('demo-pass-1'));
    await signInFromProfileCard(page);

    const screen = library(page);
    await expect(screen.locator('#qel-login-password')).toHaveValue('demo-pass-1');
    await expect(screen.locator('#qel-login-name')).toHaveValue('demo.user');
    // Both fields are already filled here, so an empty log shows that filling them did not send
    // the form.
    expect(await wizardAnswers(standIn)).toEqual([]);

    await screen.getByRole('checkbox', { name: "I'm not a robot" }).check();
    await screen.getByRole('button', { name: 'Sign in' }).click();
    // The click returns before its request is sure to be logged, hence the poll.
    await expect.poll(async () => (await wizardAnswers(standIn)).length).toBe(1);
    const [answer] = await wizardAnswers(standIn);
    expect(answer).toMatchObject({
      step: 'login',
      data: { loginName: 'demo.user', password: 'demo-pass-1', gResponse: 'stand-in-recaptcha-token' },
    });
  });

  test('a refused stored password turns biometrics off; the icon stays off and the typed password signs in', async ({
    page,
    standIn,
  }) => {
    await scriptBiometrics(page, keychainHolding('old-pass-1'));
    await signInFromProfileCard(page);

    const notice = page.locator('ion-popover mydeskora-biometrics');
    await expect(notice).toContainText('Biometric Authentication Is Off');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    expect(await storedValue(page, 'qelbiometricState')).toBe('off');

    const screen = library(page);
    await expect(screen.getByText('The user name or password is not right.')).toBeVisible();
    await expect(screen.locator('mydeskora-biometric-icon')).toHaveCount(0);
    // The icon is looked for again with the field empty, then the new password is typed key by
    // key, as a user would.
    await screen.locator('#qel-password').fill('');
    await expect(screen.locator('mydeskora-biometric-icon')).toHaveCount(0);
    await screen.locator('#qel-password').pressSequentially('demo-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();

    await expect.poll(async () => (await wizardAnswers(standIn)).length).toBe(3);
    const answers = await wizardAnswers(standIn);
    // Three answers in order: the user name step, which carries no password, the keychain's
    // refused `old-pass-1`, and the typed `demo-pass-1`. A fourth would mean that the stored
    // password had been sent again.
    expect(answers.map((answer) => [answer.step, answer.data['password']])).toEqual([
      ['username', undefined],
      ['password', 'old-pass-1'],
      ['password', 'demo-pass-1'],
    ]);
  });
});
