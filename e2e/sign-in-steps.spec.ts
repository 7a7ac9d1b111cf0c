import { WizardControl } from './support/library-sign-in';
import { expect, test } from './support/test';
import { harness, openHarness, setWizard, signInAs, waitForStep, wizardAnswers } from './support/wizard-steps';

const PIN = '123456';

test.describe('sign-in step screens against the stand-in', () => {
  test('the single-screen login signs in with one answer', async ({ page, standIn }) => {
    // The first step is set before the harness opens, so that the page meets the wizard already
    // prepared.
    await setWizard({ firstStep: 'login' });
    await openHarness(page, 'login');
    const screen = harness(page);

    await expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The spaces around the name are part of the test: the answer checked below holds it without
    // them.
    await screen.locator('#qel-login-name').fill('  demo.user ');
    await screen.locator('#qel-login-password').fill('demo-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as demo.user');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => answer.step)).toEqual(['login']);
    // A missing captcha would fail here, since toMatchObject wants the field present with null.
    // The gResponse field below is the opposite case and must not be sent at all.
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
    // Typed key by key, because the answer carries a keyStroke field and fill() would set the
    // value without any key events.
    await screen.locator('#qel-password').pressSequentially('otp-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).dblclick();

    await waitForStep(page, 'otpchoice');
    await screen.getByRole('button', { name: 'Text me at ***0142' }).dblclick();

    await waitForStep(page, 'validateOTP');
    await expect(screen.getByText('We texted a PIN to ***0142.')).toBeVisible();
    // Typing into the first box is enough: the Ionic input moves the focus on with each digit.
    await screen.locator('ion-input-otp input').first().pressSequentially(PIN);
    await screen.getByRole('button', { name: 'Submit' }).dblclick();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as otp.user');
    const answers = await wizardAnswers(standIn);
    // Each of the four steps was answered with a double click, and exactly four answers arrived. A
    // second click that got through would add an entry, such as username twice.
    expect(answers.map((answer) => answer.step)).toEqual(['username', 'password', 'otpchoice', 'validateOTP']);
    expect(answers[0].data).toMatchObject({ loginName: 'otp.user', captcha: null, next: true });
    expect(answers[1].data).toMatchObject({ loginName: 'otp.user', password: 'otp-pass-1', login: true });
    expect(String(answers[1].data['keyStroke'])).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(answers[2].data).toMatchObject({ selectedDeviceId: 2, next: true });
    // The skip field marks the request for a new PIN, as the expired-PIN test shows, so a plain
    // choice of device must not carry it.
    expect(answers[2].data).not.toHaveProperty('skip');
    expect(answers[3].data).toMatchObject({ pin: PIN, next: true });
    const sendPin = await standIn.requests({ method: 'GET', path: '/idp/wizard/rest/1.0/users/otp' });
    // Sending the PIN is a call of its own beside the wizard's answers; the double click on the
    // choice must not send the user two messages.
    expect(sendPin).toHaveLength(1);
  });
});

test.describe('sign-in step screens: wrong answers on the same screen', () => {
  test('a wrong password shows the message with the user name and the typed fields kept', async ({ page, standIn }) => {
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('#qel-username').fill('otp.user');
    await screen.getByRole('button', { name: 'Next' }).click();
    await waitForStep(page, 'password');
    await screen.locator('#qel-password').pressSequentially('wrong-pass');
    await screen.getByRole('button', { name: 'Sign in' }).click();

    await expect(screen.getByText('The user name or password is not right.')).toBeVisible();
    await expect(screen.locator('.qel-login-name')).toHaveText('otp.user');
    await screen.locator('#qel-password').fill('');
    await screen.locator('#qel-password').pressSequentially('otp-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await waitForStep(page, 'otpchoice');
    const answers = await wizardAnswers(standIn);
    expect(answers.map((answer) => [answer.step, answer.data['password']])).toEqual([
      ['username', undefined],
      ['password', 'wrong-pass'],
      ['password', 'otp-pass-1'],
    ]);
  });

  test('a refused image captcha shows a new image and an empty field at once, and the right text signs in', async ({
    page,
    standIn,
  }) => {
    await setWizard({ captchaType: 0 });
    await openHarness(page, 'username');
    const screen = harness(page);
    const captcha = screen.locator('#qel-captcha-field');
    const image = screen.locator('img.qel-captcha-image');
    await screen.locator('#qel-username').fill('demo.user');
    await captcha.pressSequentially('WRONG');
    const refusedImage = await image.getAttribute('src');
    await screen.getByRole('button', { name: 'Next' }).click();

    await expect(screen.getByText('The characters you typed do not match the picture.')).toBeVisible();
    await expect(captcha).toHaveValue('');
    await expect(image).not.toHaveAttribute('src', String(refusedImage));
    const newImage = String(await image.getAttribute('src'));
    await captcha.pressSequentially('W4KE7');
    await expect(captcha).toHaveValue('W4KE7');
    await expect(image).toHaveAttribute('src', newImage);
    await screen.getByRole('button', { name: 'Next' }).click();

    await waitForStep(page, 'password');
    await screen.locator('#qel-password').pressSequentially('demo-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as demo.user');
    const answers = (await wizardAnswers(standIn)).filter((answer) => answer.step === 'username');
    expect(answers.map((answer) => answer.data['captcha'])).toEqual(['WRONG', 'W4KE7']);
  });

  test('an expired PIN is refused, a new one is sent by the step, and the right one signs in', async ({
    page,
    standIn,
  }) => {
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('#qel-username').fill('otp.user');
    await screen.getByRole('button', { name: 'Next' }).click();
    await waitForStep(page, 'password');
    await screen.locator('#qel-password').pressSequentially('otp-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await waitForStep(page, 'otpchoice');
    await screen.getByRole('button', { name: /^E-mail me at/ }).click();
    await waitForStep(page, 'validateOTP');

    const boxes = screen.locator('ion-input-otp input');
    await boxes.first().pressSequentially('654321');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('This PIN has expired. Ask for a new one.')).toBeVisible();

    await screen.getByRole('button', { name: 'Send me a new PIN' }).click();
    await expect(screen.getByText('We have sent you a new PIN.')).toBeVisible();
    await boxes.first().click();
    for (let index = 0; index < 6; index++) {
      await page.keyboard.press('Backspace');
    }
    await boxes.first().pressSequentially('123456');
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as otp.user');
    const answers = (await wizardAnswers(standIn)).filter((answer) => answer.step === 'validateOTP');
    expect(answers.map((answer) => answer.data)).toEqual([
      expect.objectContaining({ pin: '654321', next: true }),
      expect.objectContaining({ skip: true, resendOTP: true }),
      expect.objectContaining({ pin: '123456', next: true }),
    ]);
    // The screen asked for the PIN once; the new one came from the step's own action.
    expect(await standIn.requests({ method: 'GET', path: '/idp/wizard/rest/1.0/users/otp' })).toHaveLength(1);
  });
});

test.describe('sign-in step screens: keystroke timing', () => {
  test('Backspace empties the password and its record, and only the keys typed after it are sent', async ({
    page,
    standIn,
  }) => {
    const wizard = await WizardControl.connect();
    await wizard.configuration({ firmConfig: { kspdaEnabled: true } });
    await wizard.dispose();
    await openHarness(page, 'username');
    const screen = harness(page);
    await screen.locator('#qel-username').fill('demo.user');
    await screen.getByRole('button', { name: 'Next' }).click();
    await waitForStep(page, 'password');

    const password = screen.locator('#qel-password');
    await password.pressSequentially('abc');
    await password.press('Backspace');
    await expect(password).toHaveValue('');
    await password.pressSequentially('demo-pass-1');
    await screen.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as demo.user');
    const answer = (await wizardAnswers(standIn)).find((posted) => posted.step === 'password');
    expect(answer?.data['password']).toBe('demo-pass-1');
    // A key-down and a key-press entry for each of the 11 keys, then the finishing instant.
    const record = Buffer.from(String(answer?.data['keyStroke']), 'base64').toString().split(',');
    expect(record).toHaveLength(2 * 'demo-pass-1'.length + 1);
  });
});

test.describe('sign-in step screens: registration roads', () => {
  test('OTP registration: the type, two new devices through the popover, then a device', async ({ page, standIn }) => {
    const screen = await signInAs(page, 'register.user', 'register-pass-1', 'otpdevice');

    // The user's current type is ticked.
    await expect(screen.getByLabel('A PIN sent to my e-mail or phone')).toBeChecked();
    await screen.getByRole('button', { name: 'Next' }).click();
    // This step has screens of its own, which the harness names as sub-steps. Moving between them
    // is not an answer to the wizard, as the single otpdevice answer at the end shows.
    await expect(page.getByTestId('harness-sub-step')).toHaveText('selectPrimaryDevice');

    // An e-mail profile first.
    await screen.getByRole('button', { name: 'Add a device' }).click();
    // Taken from the page and not from screen, because Ionic puts overlays outside the element
    // that opens them. The locator is looked up anew at each use and so serves for the second
    // device as well.
    const popover = page.locator('mydeskora-add-device');
    await popover.getByLabel('Device name').fill('Home e-mail');
    await popover.getByLabel('E-mail address').fill('rhea@home.example');
    await popover.getByRole('button', { name: 'Save' }).click();
    // The popover has to be gone before the next one opens, or the same locator could match two of
    // them.
    await expect(popover).toHaveCount(0);
    await expect(screen.getByText('Home e-mail (rhea@home.example)')).toBeVisible();

    // Then a phone profile, whose number starts with the dial code of the country picked.
    await screen.getByRole('button', { name: 'Add a device' }).click();
    await popover.getByLabel('Device name').fill('Desk phone');
    await popover.getByLabel('Kind of device').selectOption('SMS');
    // For a phone the number stays locked until a country is picked, since the dial code has to
    // come first.
    await expect(popover.getByLabel('Phone number')).toBeDisabled();
    await popover.getByRole('button', { name: 'Search' }).click();
    const picker = page.locator('mydeskora-country-picker');
    await picker.locator('ion-searchbar input').fill('United Kingdom');
    await picker.getByText('United Kingdom (+44)').click();
    const number = popover.getByLabel('Phone number');
    await expect(number).toHaveValue('+44 ');
    // Puts the caret behind the dial code, so that the digits are added to '+44 '. Using fill()
    // here would replace the code.
    await number.press('End');
    await number.pressSequentially('7700900123');
    await expect(number).toHaveValue('+44 7700900123');
    await popover.getByRole('button', { name: 'Save' }).click();
    await expect(screen.getByText('Desk phone (+44 7700900123)')).toBeVisible();

    await screen.getByLabel('Desk phone (+44 7700900123)').check();
    await screen.getByRole('button', { name: 'Next' }).dblclick();
    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as register.user');

    const created = await standIn.requests({ method: 'POST', path: /messenger-devices$/ });
    // Devices are created as they are saved in the popover, before the step is answered. The
    // provider decides the address field: emailAddress for Email, smsAddress for SMS, and the
    // other one must not appear.
    expect(created.map((request) => request.body)).toEqual([
      { displayName: 'Home e-mail', providerName: 'Email', emailAddress: 'rhea@home.example' },
      { displayName: 'Desk phone', providerName: 'SMS', smsAddress: '+44 7700900123' },
    ]);
    const answers = (await wizardAnswers(standIn)).filter((answer) => answer.step === 'otpdevice');
    expect(answers).toHaveLength(1);
    // The id belongs to the phone profile just created and ticked, so the screen answers with the
    // id the server gave it. The double click on Next still makes one answer.
    expect(answers[0].data).toMatchObject({ selectedDeviceId: 4, next: true });
  });

  test('OTP registration with the authenticator app, and its QR code copied', async ({ page, standIn, context }) => {
    // Reading the clipboard back in the page needs the browser's permission; without it readText()
    // would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await signInAs(page, 'register.user', 'register-pass-1', 'otpdevice');

    await screen.getByLabel('An authenticator app or hardware token').check();
    await screen.getByRole('button', { name: 'Next' }).click();
    // Exact, because a loose match ignores case and would also fit the longer label ticked on the
    // screen before.
    await screen.getByLabel('Authenticator app', { exact: true }).check();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('harness-sub-step')).toHaveText('chooseDeliveryType');
    await screen.getByLabel('I already have the app').check();
    await screen.getByRole('button', { name: 'Next' }).click();

    await waitForStep(page, 'marshalQRCode');
    await expect(screen.locator('img.qel-qr-image')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(screen.getByText('JBSWY3DPEHPK3PXP')).toBeVisible();
    await screen.getByText('Copy Code').click();
    await expect(page.locator('ion-toast.qel-auth-toast')).toContainText(
      'Authenticator Secret Key is copied to clipboard.',
    );
    // Reads the clipboard itself, as the toast alone does not show what was copied. The text has
    // to equal the code displayed on the screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JBSWY3DPEHPK3PXP');
    await screen.getByRole('button', { name: 'Proceed' }).click();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as register.user');
    const answers = await wizardAnswers(standIn);
    // Already having the app is answered with 0, which has to be sent although it is falsy in
    // JavaScript.
    expect(answers.find((answer) => answer.step === 'otpdevice')?.data).toMatchObject({ deliveryType: 0 });
    expect(answers.filter((answer) => answer.step === 'marshalQRCode')).toHaveLength(1);
  });
});

test.describe('sign-in step screens: policy and forced login-name change', () => {
  test('a long policy offers read-more, needs the tick, and is agreed to once', async ({ page, standIn }) => {
    const screen = await signInAs(page, 'policy.user', 'policy-pass-1', 'policy');

    await expect(screen.locator('button.qel-policy-read-more')).toHaveText('Read more');
    await screen.locator('button.qel-policy-read-more').click();
    const dialog = page.locator('mydeskora-policy-dialouge');
    await expect(dialog.locator('ion-title')).toHaveText('Acceptable use policy');
    await expect(dialog.getByText('Demo Firm acceptable use policy.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    const agree = screen.getByRole('button', { name: 'I agree' });
    await expect(agree).toBeDisabled();
    await screen.getByLabel('I have read and understood the policy').check();
    await agree.click();
    await expect(screen.getByText('Pavel Novak')).toBeVisible();
    await expect(screen.getByText('Chicago, United States')).toBeVisible();
    await screen.getByRole('button', { name: 'Continue' }).dblclick();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as policy.user');
    const answers = (await wizardAnswers(standIn)).filter((answer) => answer.step === 'policy');
    expect(answers).toHaveLength(1);
    expect(answers[0].data).toMatchObject({ read: true, next: true });
  });

  test('a forced login-name change keeps the accepted name, not a refused one', async ({ page, standIn }) => {
    const screen = await signInAs(page, 'rename.user', 'rename-pass-1', 'forceLoginNameChange');
    const field = screen.getByLabel('New login name');
    await expect(field).toHaveValue('rename.user');
    await field.fill('demo.user');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('Choose another login name: this one is taken.')).toBeVisible();
    await field.fill('ruth.okafor');
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByTestId('harness-status')).toHaveText('Signed in as rename.user');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.qelStoredloginName'));
    expect(stored).toBe(JSON.stringify('ruth.okafor'));
    const answers = (await wizardAnswers(standIn)).filter((answer) => answer.step === 'forceLoginNameChange');
    expect(answers.map((answer) => answer.data['loginName'])).toEqual(['demo.user', 'ruth.okafor']);
  });

  test('a cancelled login-name change stores nothing', async ({ page }) => {
    const screen = await signInAs(page, 'rename.user', 'rename-pass-1', 'forceLoginNameChange');
    await screen.getByLabel('New login name').fill('never.kept');
    await screen.getByRole('button', { name: 'Cancel' }).click();

    await waitForStep(page, 'username');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.qelStoredloginName'));
    expect(stored).not.toBe(JSON.stringify('never.kept'));
  });
});
