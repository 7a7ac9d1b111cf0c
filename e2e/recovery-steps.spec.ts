import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { harness, openHarness, setWizard, signInAs, waitForStep, wizardAnswers } from './support/wizard-steps';

/** The trouble-signing-in link of the first step, the forgotten-password issue and whom it is about. */
async function troubleSigningIn(page: Page, loginName: string): Promise<void> {
  await openHarness(page, 'username');
  const screen = harness(page);
  // The issue and the login name are two screens of the one step fp_username: Next is clicked
  // twice, yet the tests below find a single fp_username answer. That is why no second waitForStep
  // stands between the clicks.
  await screen.locator('.qel-trouble-link').click();
  await waitForStep(page, 'fp_username');
  await screen.getByRole('radio', { name: 'I forgot my password' }).check();
  await screen.getByRole('button', { name: 'Next' }).click();
  await screen.locator('#qel-email-or-login').fill(loginName);
  await screen.getByRole('button', { name: 'Next' }).click();
}

/**
 * Retries until the status text matches in full, so it doubles as the wait for the last answer to
 * be handled. Call it before wizardAnswers, otherwise the list may be read too early.
 */
async function signedIn(page: Page, loginName: string): Promise<void> {
  await expect(page.getByTestId('harness-status')).toHaveText(`Signed in as ${loginName}`);
}

test.describe('recovery step screens against the stand-in', () => {
  test('an expired password changed with the rules and the meter following the typing', async ({ page, standIn }) => {
    const screen = await signInAs(page, 'expired.user', 'expired-pass-1', 'changepassword');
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

  test('a refused password change empties the three fields once, and what is typed next is sent as typed', async ({
    page,
    standIn,
  }) => {
    const screen = await signInAs(page, 'expired.user', 'expired-pass-1', 'changepassword');
    const fields = ['#qel-old-password', '#qel-new-password', '#qel-confirm-password'].map((id) => screen.locator(id));
    await fields[0].fill('not-my-password');
    await fields[1].fill('Quiet-Meadow-8');
    await fields[2].fill('Quiet-Meadow-8');
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await expect(screen.getByText('Your current password is not right.')).toBeVisible();
    for (const field of fields) {
      await expect(field).toHaveValue('');
    }
    await expect(screen.locator('mydeskora-password-strength-indicator')).toBeHidden();
    await fields[0].pressSequentially('expired-pass-1');
    await fields[1].pressSequentially('Harbour-Light-5');
    await fields[2].pressSequentially('Harbour-Light-5');
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await signedIn(page, 'expired.user');
    const answers = (await wizardAnswers(standIn)).filter((answer) => answer.step === 'changepassword');
    expect(answers.map(({ data }) => [data['oldPassword'], data['newPassword'], data['confirmPassword']])).toEqual([
      ['not-my-password', 'Quiet-Meadow-8', 'Quiet-Meadow-8'],
      ['expired-pass-1', 'Harbour-Light-5', 'Harbour-Light-5'],
    ]);
  });

  test('the expiry warning: Skip asks about later sign-ins, No goes on with the first action', async ({
    page,
    standIn,
  }) => {
    const screen = await signInAs(page, 'warning.user', 'warning-pass-1', 'passwordExpiryWarning');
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
    const screen = await signInAs(page, 'warning.user', 'warning-pass-1', 'passwordExpiryWarning');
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
    const screen = await signInAs(page, 'sessions.user', 'sessions-pass-1', 'tooManyActiveSessionPage');
    await expect(screen.getByText('Session 3')).toBeVisible();
    await screen.locator('input[name="session"]').nth(1).check();
    await screen.getByRole('button', { name: 'End the selected sessions' }).dblclick();

    await signedIn(page, 'sessions.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'tooManyActiveSessionPage']);
    expect(answers[2].data).toMatchObject({ uuid: 'sessions.user-tablet', next: true });
  });

  test('firm messages render their markup, and a link opens outside the app', async ({ page, standIn }) => {
    const screen = await signInAs(page, 'messages.user', 'messages-pass-1', 'firmMessages');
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
    const screen = await signInAs(page, 'authentify.user', 'authentify-pass-1', 'authentify');
    await expect(screen.getByRole('heading', { name: 'Confirm it is you' })).toBeVisible();
    await expect(screen.locator('pre')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Next' }).click();
    await signedIn(page, 'authentify.user');
  });

  test('the anti-phishing choice: a failed image does not hold the grid up, a refresh keeps paths with images', async ({
    page,
    standIn,
  }) => {
    const screen = await signInAs(page, 'phishing.user', 'phishing-pass-1', 'antiphishing');
    await expect(screen.getByRole('heading', { name: 'Your security image' })).toBeVisible();
    // The first image the grid asks for fails to load.
    let failed = '';
    await page.route(/\/csa\/antiphishing\/images\/\d+\.svg/, (route) => {
      if (failed) {
        return route.continue();
      }
      failed = route.request().url();
      return route.abort();
    });
    await screen.getByRole('button', { name: 'Proceed' }).click();

    const cells = screen.locator('.qel-image-cell');
    await expect(screen.getByRole('heading', { name: 'Choose an image' })).toBeVisible();
    await expect(cells).toHaveCount(24);
    await expect(screen.locator('.qel-image-placeholder')).toHaveCount(0);
    expect(failed).not.toBe('');
    await expect(screen.locator(`img[src="${failed}"]`)).toHaveCount(1);
    await expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();

    await screen.getByRole('button', { name: 'Get more images' }).click();
    await expect(screen.locator('.qel-image-placeholder')).toHaveCount(0);
    await expect(cells).toHaveCount(24);
    const chosen = cells.nth(2);
    const shown = String(await chosen.locator('img').getAttribute('src'));
    await chosen.click();
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await expect(screen.getByRole('heading', { name: 'Write a caption' })).toBeVisible();
    await screen.getByRole('textbox', { name: 'Caption' }).fill('My blue square');
    await screen.getByRole('button', { name: 'Proceed' }).dblclick();

    await signedIn(page, 'phishing.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'antiphishing']);
    const path = new URL(shown).pathname.replace(/^\/idp\/wizard/, '');
    expect(answers[2].data).toMatchObject({ imageUrl: path, imageCaption: 'My blue square', next: true });
  });

  test("the issue page shows none of the identification page's fields, and the identification page shows them", async ({
    page,
  }) => {
    await setWizard({ captchaType: 0 });
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('.qel-trouble-link').click();
    await waitForStep(page, 'fp_username');
    await screen.getByRole('radio', { name: 'I forgot my password' }).check();
    const fieldLabel = screen.getByText('Enter your user name or e-mail address');
    const captcha = screen.locator('mydeskora-captcha');
    await expect(screen.getByText('What is the problem?')).toBeVisible();
    await expect(fieldLabel).toBeHidden();
    await expect(captcha).toBeHidden();

    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(fieldLabel).toBeVisible();
    await expect(captcha.locator('#qel-captcha-field')).toBeVisible();
    await expect(screen.getByText('What is the problem?')).toBeHidden();
  });

  test('a forgotten password by PIN', async ({ page, standIn }) => {
    await troubleSigningIn(page, 'forgot.user');
    const screen = harness(page);
    await waitForStep(page, 'fp_otpchoice');
    await screen.getByRole('button', { name: '***0142' }).click();

    await waitForStep(page, 'fp_otp');
    await screen.locator('ion-input-otp input').first().pressSequentially('123456');
    await screen.getByRole('button', { name: 'Submit' }).dblclick();

    await waitForStep(page, 'fp_resetpassword');
    await screen.locator('#qel-new-password').fill('Harbour-Light-5');
    await screen.locator('#qel-confirm-password').fill('Harbour-Light-5');
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await waitForStep(page, 'fp_confirmation');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['fp_username', 'fp_otpchoice', 'fp_otp', 'fp_resetpassword']);
    expect(answers[2].data).toMatchObject({
      cancel: false,
      emailOrLoginID: 'forgot.user',
      issueType: 'password',
      pin: '123456',
      next: true,
    });
  });

  test('a forgotten password by challenge questions', async ({ page, standIn }) => {
    await troubleSigningIn(page, '  recover.user ');
    const screen = harness(page);

    await waitForStep(page, 'fp_questions');
    await screen.getByLabel('What was the name of your first pet?').fill('Rex');
    await screen.getByLabel('In which town was your first job?').fill('York');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('One or more answers are not right.')).toBeVisible();
    await screen.getByLabel('In which town was your first job?').fill('Leeds');
    await screen.getByLabel('In which town was your first job?').press('Enter');

    await waitForStep(page, 'fp_resetpassword');
    await expect(screen.locator('#qel-old-password')).toHaveCount(0);
    await screen.locator('#qel-new-password').fill('Quiet-Meadow-8');
    await screen.locator('#qel-confirm-password').fill('Quiet-Meadow-8');
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await waitForStep(page, 'fp_confirmation');
    await expect(screen.getByRole('heading', { name: 'Password changed' })).toBeVisible();
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual([
      'fp_username',
      'fp_questions',
      'fp_questions',
      'fp_resetpassword',
    ]);
    expect(answers[0].data).toMatchObject({ emailOrLoginID: 'recover.user', issueType: 'password', captcha: null });
    expect(answers[2].data).toMatchObject({
      answers: ['Rex', 'Leeds'],
      cancel: false,
      emailOrLoginID: 'recover.user',
      issueType: 'password',
      questions: ['What was the name of your first pet?', 'In which town was your first job?'],
    });
    expect(answers[3].data).toMatchObject({ newPassword: 'Quiet-Meadow-8', confirmPassword: 'Quiet-Meadow-8' });
  });

  test('challenge-question set-up: a predefined, an own and a decoy question, an edit and a delete', async ({
    page,
    standIn,
  }) => {
    const screen = await signInAs(page, 'questions.user', 'questions-pass-1', 'mfquestion');
    const dialog = page.locator('mydeskora-add-challenge-question');
    const proceed = screen.locator('mydeskora-login-container-action button').first();
    await expect(screen.locator('.qel-required-question')).toHaveText([/Question 1/, /Question 2/, /Question 3/]);
    await expect(proceed).toBeDisabled();

    await screen.getByRole('button', { name: 'Edit Question 1' }).click();
    await dialog.locator('#qel-question-text').selectOption('What was the name of your first pet?');
    await dialog.locator('#qel-question-answer').fill('Rex');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(screen.locator('.qel-set-question')).toHaveCount(1);

    await screen.getByRole('button', { name: 'Edit Question 1' }).click();
    await dialog.getByRole('radio', { name: 'Write my own question' }).check();
    // The list gives way to a text field at the next drawing: fill what the user then sees.
    await dialog.getByRole('textbox', { name: 'Question', exact: true }).fill('Who was my best man?');
    await dialog.locator('#qel-question-answer').fill('Tom');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(screen.locator('.qel-set-question')).toHaveCount(2);

    // The last placeholder is the decoy: its type is fixed and it takes no answer.
    await screen.getByRole('button', { name: 'Edit Question 1' }).click();
    await expect(dialog.locator('#qel-question-type')).toBeDisabled();
    await expect(dialog.locator('#qel-question-answer')).toHaveCount(0);
    await dialog.locator('#qel-question-text').selectOption('What is your favourite book?');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(screen.locator('.qel-required-question')).toHaveCount(0);
    await expect(proceed).toBeEnabled();

    await screen.getByRole('button', { name: 'Edit Who was my best man?' }).click();
    await expect(dialog.locator('#qel-question-text')).toHaveValue('Who was my best man?');
    await dialog.locator('#qel-question-answer').fill('Thomas');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);

    await screen.getByRole('button', { name: 'Delete What was the name of your first pet?' }).click();
    await expect(screen.locator('.qel-required-question')).toHaveText([/Question 1/]);
    await expect(proceed).toBeDisabled();
    await screen.getByRole('button', { name: 'Edit Question 1' }).click();
    await dialog.locator('#qel-question-text').selectOption('What was the make of your first car?');
    await dialog.locator('#qel-question-answer').fill('Fiat');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(proceed).toBeEnabled();
    await proceed.click();

    await waitForStep(page, 'policy');
    const writes = await standIn.requests({ path: /^\/idp\/wizard\/rest\/1\.0\/login\/challenges(\/\d+)?$/ });
    expect(writes.filter((call) => call.method !== 'GET').map((call) => call.method)).toEqual([
      'POST',
      'POST',
      'POST',
      'PUT',
      'DELETE',
      'POST',
    ]);
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'mfquestion']);
  });
});
