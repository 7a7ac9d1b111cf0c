import { execFileSync } from 'node:child_process';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Idp, type AccessTokenObject, type StepAction, type StepParams } from '../src/idp-client';
import { DICTIONARY_TAGS, tagName } from '../src/idp-client/dictionary-tags';
import { buildServer } from '../stand-in/server';
import { OAUTH_CLIENT_ID, STAND_IN_SECRETS } from '../stand-in/settings';
import { IDP_REST_ANSWERS, IDP_REST_REALM } from '../stand-in/idp-rest/address';
import { ACTION_LABELS, STEP_TEXTS_EN } from '../stand-in/idp-rest/dictionary-en';
import { ANTI_PHISHING_IMAGES } from '../stand-in/idp-rest/steps';

type Answer = (params: StepParams, actions: StepAction[]) => StepParams;

let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  server = await buildServer();
  await server.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`;
});

afterAll(() => server.close());

beforeEach(() => control('POST', '/__control/reset'));

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

function client(cookielessAuth = true): Idp {
  return new Idp({
    url: `${origin}/idp/${IDP_REST_REALM}`,
    apiKey: STAND_IN_SECRETS.apiKey,
    clientId: OAUTH_CLIENT_ID,
    clientSecret: STAND_IN_SECRETS.CLAttribute,
    cookielessAuth,
  });
}

function take(actions: StepAction[], id: string): StepAction {
  const action = actions.find((candidate) => candidate.id === id);
  if (!action) {
    throw new Error(`no action "${id}" among ${actions.map((candidate) => candidate.id).join(', ')}`);
  }
  return action;
}

/** Fills a step's fields and takes one of its actions. */
const answer =
  (fields: Record<string, unknown>, actionId: string): Answer =>
  (params, actions) =>
    take(actions, actionId)(Object.assign(params, fields));

const identify = (loginName: string, password: string): Record<string, Answer> => ({
  username: answer({ loginName }, 'next'),
  password: answer({ password }, 'login'),
});

/** The trouble-signing-in link of the first step, then the issue and whom it is about. */
const troubleSigningIn = (loginName: string, issueType: string): Record<string, Answer | Answer[]> => ({
  username: [(_params, actions) => take(actions, 'troubleSigningIn')(), answer({ loginName }, 'next')],
  fp_username: answer({ issueType, emailOrLoginID: loginName }, 'next'),
});

interface Walk {
  steps: string[];
  token: AccessTokenObject;
  params: Record<string, StepParams>;
}

/** Runs one sign-in the way the library does: device code, wizard, token; each step answered by the script. */
async function signIn(script: Record<string, Answer | Answer[]>, idp = client()): Promise<Walk> {
  const steps: string[] = [];
  const params: Record<string, StepParams> = {};
  const code = await idp.getDeviceCode();
  idp.onLoginInputRequired = (id, stepParams, actions) => {
    steps.push(id);
    params[id] = stepParams;
    const answers = script[id];
    const next = Array.isArray(answers) ? answers.shift() : answers;
    if (!next) {
      throw new Error(`step "${id}" came unexpectedly`);
    }
    return next(stepParams, actions);
  };
  await expect(idp.login(undefined, { failOnError: false })).resolves.toBeUndefined();
  return { steps, params, token: await idp.getAccessTokenObject(code.device_code) };
}

function claimsOf(token: AccessTokenObject): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.id_token.split('.')[1], 'base64url').toString('utf8'));
}

function expectTokenFor(token: AccessTokenObject, loginName: string): void {
  expect(claimsOf(token)['LoginName']).toBe(loginName);
  expect(token.access_token).toEqual(expect.any(String));
  expect(Number(token.expires_in)).toBeGreaterThan(Date.now());
}

describe('the scripted sign-in roads, walked with the client alone', () => {
  it('signs in on the single-screen login', async () => {
    await control('POST', '/__control/idp-rest/settings', { firstStep: 'login' });
    const walk = await signIn({ login: answer({ loginName: 'demo.user', password: 'demo-pass-1' }, 'login') });

    expect(walk.steps).toEqual(['login']);
    expect(walk.params['login'].ui?.intl?.['login_useridalias']).toBe('User name');
    expectTokenFor(walk.token, 'demo.user');
  });

  it('signs in with user name, password, OTP choice and a PIN, after a wrong PIN is refused', async () => {
    const walk = await signIn({
      ...identify('otp.user', 'otp-pass-1'),
      otpchoice: answer({ selectedDeviceId: 1 }, 'next'),
      validateOTP: [answer({ pin: '000000' }, 'next'), answer({ pin: IDP_REST_ANSWERS.pin }, 'next')],
    });

    expect(walk.steps).toEqual(['username', 'password', 'otpchoice', 'validateOTP', 'validateOTP']);
    expect(walk.params['otpchoice'].devices?.map((device) => device.label)).toEqual([
      'E-mail me at o***@demofirm.example',
      'Text me at ***0142',
      'Use my authenticator app',
    ]);
    const validate = walk.params['validateOTP'];
    expect(validate.ui?.intl?.['validate_otp_transmission_email']).toBe('We e-mailed a PIN to o***@demofirm.example.');
    expect(validate.messages?.messages?.[0]).toMatchObject({
      code: 'OTP_INVALID',
      message: 'The PIN is not right, or it has expired.',
    });
    expectTokenFor(walk.token, 'otp.user');
  });

  it('tells of an expired PIN and of a new one sent, on the same step', async () => {
    const walk = await signIn({
      ...identify('otp.user', 'otp-pass-1'),
      otpchoice: answer({ selectedDeviceId: 2 }, 'next'),
      validateOTP: [
        answer({ pin: IDP_REST_ANSWERS.expiredPin }, 'next'),
        answer({ skip: true }, 'resendOTP'),
        answer({ pin: IDP_REST_ANSWERS.pin }, 'next'),
      ],
    });

    expect(walk.steps).toEqual(['username', 'password', 'otpchoice', 'validateOTP', 'validateOTP', 'validateOTP']);
    expect(walk.params['validateOTP'].messages).toMatchObject({
      messages: [{ message: 'We have sent you a new PIN.' }],
      messageType: 'success',
    });
    expectTokenFor(walk.token, 'otp.user');
  });

  it('registers the authenticator app shown as a QR code, with its lists read for the step', async () => {
    const walk = await signIn({
      ...identify('register.user', 'register-pass-1'),
      otpdevice: answer({ deliveryType: 0 }, 'next'),
      marshalQRCode: answer({}, 'next'),
    });

    expect(walk.steps).toEqual(['username', 'password', 'otpdevice', 'marshalQRCode']);
    expect(walk.params['otpdevice'].ui).toMatchObject({
      otpType: 0,
      deviceProfiles: [
        { displayName: 'Email', type: 0 },
        { displayName: 'SMS', type: 1 },
      ],
      devices: [expect.objectContaining({ type: 0 }), expect.objectContaining({ type: 5 })],
    });
    expect(walk.params['marshalQRCode']['googleQRURL']).toBe(
      `otpauth://totp/Demo Firm:register.user?secret=${IDP_REST_ANSWERS.googleSecret}&issuer=Demo Firm`,
    );
    expectTokenFor(walk.token, 'register.user');
  });

  it('refuses a login name that is taken and takes a free one', async () => {
    const walk = await signIn({
      ...identify('rename.user', 'rename-pass-1'),
      forceLoginNameChange: [answer({ loginName: 'demo.user' }, 'next'), answer({ loginName: ' ruth.o ' }, 'next')],
    });

    expect(walk.steps.filter((id) => id === 'forceLoginNameChange')).toHaveLength(2);
    expect(walk.params['forceLoginNameChange'].messages?.errorCode).toBe('VALIDATION_ERROR');
    expectTokenFor(walk.token, 'rename.user');
  });

  it('registers the device and accepts the long policy on their roads', async () => {
    const device = await signIn({
      ...identify('device.user', 'device-pass-1'),
      registration: answer({ desktopRegistered: true, desktopName: 'Phone' }, 'next'),
    });
    expect(device.steps.at(-1)).toBe('registration');

    const policy = await signIn({
      ...identify('policy.user', 'policy-pass-1'),
      policy: answer({ read: true }, 'next'),
    });
    expect(String(policy.params['policy']['policyText']).split(' ').length).toBeGreaterThan(100);
    expectTokenFor(policy.token, 'policy.user');
  });

  it('signs in after setting up challenge questions and accepting the policy', async () => {
    const questions = [
      { challengeQuestion: 'What was the name of your first pet?', challengeAnswer: 'Rex', redHerring: false },
      { challengeQuestion: 'In which town was your first job?', challengeAnswer: 'Leeds', redHerring: false },
      { challengeQuestion: 'What is your favourite book?', challengeAnswer: '', redHerring: true },
    ];
    const walk = await signIn({
      ...identify('questions.user', 'questions-pass-1'),
      mfquestion: answer({ challengeQuestions: questions }, 'next'),
      policy: answer({ read: true }, 'next'),
    });

    expect(walk.steps).toEqual(['username', 'password', 'mfquestion', 'policy']);
    expect(walk.params['mfquestion'].ui?.challengeQuestions?.status.data).toEqual({
      remainingChallenge: 2,
      remainingRedherring: 1,
    });
    expect(walk.params['policy'].ui?.formattedDate).toEqual(expect.any(String));
    expectTokenFor(walk.token, 'questions.user');
  });

  it('signs in after changing an expired password, and the new one holds', async () => {
    const fields = { oldPassword: 'expired-pass-1', newPassword: 'Quartz-Lamp-7', confirmPassword: 'Quartz-Lamp-7' };
    const walk = await signIn({
      ...identify('expired.user', 'expired-pass-1'),
      changepassword: [answer({ ...fields, newPassword: 'short' }, 'next'), answer(fields, 'next')],
    });

    expect(walk.steps).toEqual(['username', 'password', 'changepassword', 'changepassword']);
    expect(walk.params['changepassword'].ui?.intl?.['info_rule1']).toBe('has at least 8 characters');
    expectTokenFor(walk.token, 'expired.user');
    expectTokenFor((await signIn(identify('expired.user', 'Quartz-Lamp-7'))).token, 'expired.user');
  });

  it('resets a forgotten password by PIN, then signs in with the new one', async () => {
    const walk = await signIn({
      username: [
        (_params, actions) => take(actions, 'troubleSigningIn')(),
        answer({ loginName: 'forgot.user' }, 'next'),
      ],
      fp_username: answer({ issueType: 'password', emailOrLoginID: 'forgot.user' }, 'next'),
      fp_otpchoice: answer({ selectedDeviceId: 1 }, 'next'),
      fp_otp: answer({ pin: IDP_REST_ANSWERS.pin }, 'next'),
      fp_resetpassword: answer({ newPassword: 'Harbour-Light-5', confirmPassword: 'Harbour-Light-5' }, 'next'),
      fp_confirmation: answer({}, 'next'),
      password: answer({ password: 'Harbour-Light-5' }, 'login'),
    });

    expect(walk.steps).toEqual([
      'username',
      'fp_username',
      'fp_otpchoice',
      'fp_otp',
      'fp_resetpassword',
      'fp_confirmation',
      'username',
      'password',
    ]);
    expectTokenFor(walk.token, 'forgot.user');
  });

  it('resets a forgotten password by challenge questions, after a wrong answer is refused', async () => {
    const walk = await signIn({
      ...troubleSigningIn('recover.user', 'password'),
      fp_questions: [answer({ answers: ['Rex', 'York'] }, 'next'), answer({ answers: [' rex ', 'Leeds'] }, 'next')],
      fp_resetpassword: answer({ newPassword: 'Quiet-Meadow-8', confirmPassword: 'Quiet-Meadow-8' }, 'next'),
      fp_confirmation: answer({}, 'next'),
      password: answer({ password: 'Quiet-Meadow-8' }, 'login'),
    });

    expect(walk.steps).toEqual([
      'username',
      'fp_username',
      'fp_questions',
      'fp_questions',
      'fp_resetpassword',
      'fp_confirmation',
      'username',
      'password',
    ]);
    expect(walk.params['fp_questions']['questions']).toHaveLength(2);
    expectTokenFor(walk.token, 'recover.user');
  });

  it('changes a password from the expiry warning, and skips it on the notice', async () => {
    const changed = await signIn({
      ...identify('warning.user', 'warning-pass-1'),
      passwordExpiryWarning: answer({ changePasswordFromPasswordWarningPage: true }, 'next'),
      changePasswordFromPasswordWarningPage: answer(
        { oldPassword: 'warning-pass-1', newPassword: 'Amber-Forest-4', confirmPassword: 'Amber-Forest-4' },
        'next',
      ),
    });
    expect(changed.steps).toEqual([
      'username',
      'password',
      'passwordExpiryWarning',
      'changePasswordFromPasswordWarningPage',
    ]);
    expect(changed.params['passwordExpiryWarning'].ui?.intl?.['warning_expire_title']).toBe(
      'Your password expires soon',
    );

    const notice = await signIn({
      ...identify('warning.user', 'Amber-Forest-4'),
      passwordExpiryWarning: answer({ showPwdWarning: false }, 'next'),
    });
    expect(notice.steps).toEqual(['username', 'password', 'passwordExpiryWarning']);
    expectTokenFor(notice.token, 'warning.user');
  });

  it('shows the firm messages, an unscreened factor and the OTP-device problem on their roads', async () => {
    const messages = await signIn({
      ...identify('messages.user', 'messages-pass-1'),
      firmMessages: answer({}, 'next'),
    });
    expect(messages.params['firmMessages']['firmMessages']).toHaveLength(2);
    expectTokenFor(messages.token, 'messages.user');

    const authentify = await signIn({
      ...identify('authentify.user', 'authentify-pass-1'),
      authentify: answer({}, 'next'),
    });
    expectTokenFor(authentify.token, 'authentify.user');

    const otp = await signIn({
      ...troubleSigningIn('forgot.user', 'otp'),
      fp_password: answer({ issueSubType: 'reset', password: 'forgot-pass-1' }, 'next'),
      fp_confirmation: answer({}, 'next'),
      password: answer({ password: 'forgot-pass-1' }, 'login'),
    });
    expect(otp.params['fp_confirmation']['pageTitle']).toBe('Device reset');
  });

  it('signs in after ending surplus sessions, sending the chosen ones joined', async () => {
    const walk = await signIn({
      ...identify('sessions.user', 'sessions-pass-1'),
      tooManyActiveSessionPage: (params, actions) =>
        take(
          actions,
          'next',
        )(Object.assign(params, { uuid: params.ui?.sessions?.slice(1).map((session) => session.uuid) })),
    });

    const sessions = walk.params['tooManyActiveSessionPage'];
    expect(sessions.ui?.sessions).toHaveLength(3);
    expect(sessions.ui?.sessions?.every((session) => typeof session.sessionStartTime === 'string')).toBe(true);
    expect(sessions.uuid).toBe('sessions.user-tablet,sessions.user-phone');
    expectTokenFor(walk.token, 'sessions.user');
  });

  it('signs in after choosing an anti-phishing image, which the next sign-in shows', async () => {
    // A fixed image that the stand-in serves: the grid comes shuffled, and one of its images is never served.
    const chosen = ANTI_PHISHING_IMAGES[0];
    const walk = await signIn({
      ...identify('phishing.user', 'phishing-pass-1'),
      antiphishing: (params, actions) => {
        expect(params.imageUrls).toContain(chosen);
        return take(actions, 'next')(Object.assign(params, { imageUrl: chosen, imageCaption: 'My lighthouse' }));
      },
    });

    const images = walk.params['antiphishing'];
    expect([...(images.imageUrls ?? [])].sort()).toHaveLength(30);
    expect(images.images).toEqual(images.imageUrls?.map((path) => `${origin}/idp/${IDP_REST_REALM}${path}`));
    expectTokenFor(walk.token, 'phishing.user');

    const again = await signIn(identify('phishing.user', 'phishing-pass-1'));
    expect(again.params['password']).toMatchObject({
      imageUrl: `${origin}/idp/${IDP_REST_REALM}${chosen}`,
      imageCaption: 'My lighthouse',
    });
    const image = await fetch(again.params['password'].imageUrl ?? '');
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('signs in in cookie mode through the whole device road', async () => {
    const idp = client(false);
    idp.onLoginInputRequired = (id, params, actions) =>
      id === 'username'
        ? answer({ loginName: 'demo.user' }, 'next')(params, actions)
        : answer({ password: 'demo-pass-1' }, 'login')(params, actions);

    const summary = await idp.authenticateDevice();

    expect(summary.token).toEqual(expect.any(String));
    expect(summary.expires.getTime()).toBeGreaterThan(Date.now());
    expect(idp.defaultHeaders['Cookie']).toBeUndefined();
  });
});

describe('wrong answers and injected faults', () => {
  it('shows the password step again with the messages of a refused password, cut before its reference id', async () => {
    const walk = await signIn({
      username: answer({ loginName: 'demo.user' }, 'next'),
      password: [answer({ password: 'wrong' }, 'login'), answer({ password: 'demo-pass-1' }, 'login')],
    });

    expect(walk.steps).toEqual(['username', 'password', 'password']);
    expect(walk.params['password'].messages).toEqual({
      messages: [{ code: 'CC0193', message: 'The user name or password is not right.' }],
      messageType: 'error',
      errorCode: 'CC0193',
    });
  });

  it.each([
    [{ status: 500 }, 'SERVER_ERROR'],
    [{ status: 408 }, 'TIMEOUT'],
    [{ status: 401 }, 'SESSION_EXPIRED'],
    [{ status: 400 }, 'VALIDATION_ERROR'],
    [{ drop: true }, ''],
  ])('shows a step again after the fault %o on its answer', async (fault, code) => {
    await control('POST', '/__control/idp-rest/faults', { step: 'password', ...fault });
    const password = answer({ password: 'demo-pass-1' }, 'login');
    const walk = await signIn({ username: answer({ loginName: 'demo.user' }, 'next'), password: [password, password] });

    expect(walk.steps).toEqual(['username', 'password', 'password']);
    expect(walk.params['password'].messages?.messages?.[0]?.code).toBe(code);
    expectTokenFor(walk.token, 'demo.user');
  });

  it('raises a failed start of the wizard instead of taking it for a finished sign-in', async () => {
    await control('POST', '/__control/idp-rest/faults', { step: 'start', status: 500 });
    const idp = client();
    idp.onLoginInputRequired = () => {
      throw new Error('no step should be shown');
    };
    await idp.getDeviceCode();

    await expect(idp.login(undefined, { failOnError: false })).rejects.toMatchObject({ status: 500 });
  });
});

describe('what the stand-in serves', () => {
  it("serves a text for every tag the client's step table asks for", () => {
    expect(Object.keys(DICTIONARY_TAGS)).toHaveLength(32);
    const tableTags = Object.values(DICTIONARY_TAGS).flatMap((list) => list.map(tagName));
    expect(tableTags.filter((tag) => STEP_TEXTS_EN[tag] === undefined)).toEqual([]);
    const servedTags = new Set([...tableTags, ...Object.values(ACTION_LABELS)]);
    expect(Object.keys(STEP_TEXTS_EN).filter((tag) => !servedTags.has(tag))).toEqual([]);
  });

  it('ships the common-password list as the dictionary package gives it', () => {
    expect(() =>
      execFileSync('node', ['scripts/generate-common-passwords.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('never writes to the console while signing in', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method));
    await signIn(identify('demo.user', 'demo-pass-1'));
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });
});
