import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { jsonBody } from '../../idp-client/testing/fake-idp';
import { BiometricService } from '../biometrics/biometric.service';
import { LoginDisplayFlags } from '../signin.flags';
import type { AccessTokenObject, UserInfoStep } from '../signin.models';
import { IDP_CONNECTION_FAILURE_TEXT } from '../signin.texts';
import { SIBLING_APPLICATION_API_KEY, deviceIdOf } from './login.component';
import {
  CONNECTION,
  MemoryStorage,
  WIZARD,
  WIZARD_END,
  fakeIdentityProvider,
  startOrchestrator,
  wizardStep,
  type Harness,
} from './testing/orchestrator-harness';

/**
 * The exact params.messages expected on the first step of a run that follows a connection failure.
 */
const CONNECTION_NOTICE = { messages: [{ code: 'IDPCONNFAIL', message: IDP_CONNECTION_FAILURE_TEXT }] };
const TOKEN_PATH = '/rest/issueToken/accesstoken';
const TOKEN: AccessTokenObject = {
  access_token: 'access-1',
  id_token: fakeIdToken({ LoginName: 'dana', iss: 'https://idp.test/firm' }),
  expires_in: 1_900_000_000_000,
};

/** Answers the step on screen as its screen would. */
function answer(harness: Harness, type = 'next', payload: Record<string, unknown> = {}): void {
  // Uses the component's current onAction, in contrast to a handler kept from an earlier step,
  // which the test of a replaced run calls directly.
  harness.component.onAction({ type, payload });
}

/**
 * A run starts with a GET on the wizard path, so filtering on POST leaves just the answers to
 * steps.
 */
const wizardPosts = (harness: Harness) =>
  harness.fake.sent.filter((request) => request.method === 'POST' && request.path.startsWith(WIZARD));

describe('LoginComponent (the sign-in orchestrator)', () => {
  it('runs configuration, device code, session end, configuration, wizard and dictionary, in that order', async () => {
    const fake = fakeIdentityProvider().on('GET', WIZARD, wizardStep('username', { loginName: '' }));
    const { component } = await startOrchestrator(fake);

    // The whole list is compared, so an extra, missing or moved request fails the test.
    expect(fake.trail()).toEqual([
      'POST /rest/1.0/device/code',
      'DELETE /rest/1.0/sessions',
      'GET /rest/1.0/config',
      `GET ${WIZARD}`,
      'GET /rest/1.0/login/i18n/en',
    ]);
    // Request 3, counted from 0, is the wizard's GET, which has to carry the user code.
    expect(fake.sent[3].query).toEqual({ user_code: 'UC-1' });
    expect(component.currentStep().id).toBe('username');
    expect(component.isLoading()).toBe(false);
  });

  it('puts the footprint into the first step of a run only', async () => {
    const fake = fakeIdentityProvider()
      .on('GET', WIZARD, wizardStep('username'))
      .on('POST', `${WIZARD}/username`, wizardStep('password'));
    const harness = await startOrchestrator(fake);
    expect(harness.component.currentStep().params).toMatchObject({
      browserFootprint: 'footprint-hex',
      browserFootprintB64: 'footprint-b64',
    });
    answer(harness);
    await harness.settle(() => harness.shows('password'));
    expect(harness.component.currentStep().params?.browserFootprintB64).toBeUndefined();
  });

  it.each([
    { firmConfig: { appTitle: 'Demo Firm' }, notice: { step: 'username', username: 'dana', firmName: 'Demo Firm' } },
    { firmConfig: {}, notice: { step: 'username', username: 'dana' } },
  ])('names the firm in an identification notice only when it has an appTitle', async ({ firmConfig, notice }) => {
    const fake = fakeIdentityProvider().on('GET', WIZARD, wizardStep('username', { loginName: 'dana' }));
    const notices: UserInfoStep[] = [];
    const harness = await startOrchestrator(fake, { firmConfig });
    harness.component.onUserInfoStep.subscribe((shown) => notices.push(shown));
    harness.idp.restartLogin$.next(false);
    await harness.settle(() => harness.starts() === 2 && harness.shows('username'));
    expect(notices).toEqual([notice]);
  });

  it('answers a step with the payload written into its params, and reports a cancel after answering it', async () => {
    const fake = fakeIdentityProvider()
      .on('GET', WIZARD, wizardStep('username'))
      .on('POST', `${WIZARD}/username`, wizardStep('username'));
    const harness = await startOrchestrator(fake);
    const cancels: boolean[] = [];
    harness.component.cancel.subscribe((value) => cancels.push(value));

    answer(harness, 'cancel', { loginName: 'dana' });
    await harness.settle(() => wizardPosts(harness).length === 1);

    expect(jsonBody(wizardPosts(harness)[0])).toEqual({
      step: 'username',
      data: expect.objectContaining({ loginName: 'dana', cancel: true }),
    });
    expect(cancels).toEqual([true]);
  });

  describe('fresh runs', () => {
    it("after RETRY shows the first step with the server's messages, no connection notice", async () => {
      const fake = fakeIdentityProvider()
        .on('POST', '/rest/1.0/device/code', { status: 500 }, { body: { device_code: 'dc-2', user_code: 'UC-2' } })
        .on(
          'GET',
          WIZARD,
          wizardStep('username', { messages: { messages: [{ code: 'X', message: 'From the server' }] } }),
        );
      const harness = await startOrchestrator(fake);
      expect(harness.component.currentStep().id).toBe('error');

      harness.idp.restartLogin$.next(false);
      await harness.settle(() => harness.shows('username'));

      expect(harness.component.currentStep().params?.messages).toEqual({
        messages: [{ code: 'X', message: 'From the server' }],
      });
    });

    it('after a connection error shows only the connection notice on its first step, and reports it', async () => {
      const fake = fakeIdentityProvider().on(
        'GET',
        WIZARD,
        wizardStep('username'),
        wizardStep('username', { messages: { messages: [{ code: 'X', message: 'From the server' }] } }),
      );
      const harness = await startOrchestrator(fake);
      const errors: unknown[] = [];
      harness.component.error.subscribe((value) => errors.push(value));

      harness.idp.restartLogin$.next(true);
      await harness.settle(() => harness.starts() === 2 && harness.shows('username'));

      expect(harness.component.currentStep().params?.messages).toEqual(CONNECTION_NOTICE);
      expect(errors).toEqual([undefined]);
    });

    it('drops an answer to the step of a replaced run, and one tap after the restart sends one answer', async () => {
      const fake = fakeIdentityProvider()
        .on('GET', WIZARD, wizardStep('username'))
        .on('POST', `${WIZARD}/username`, wizardStep('password'));
      const harness = await startOrchestrator(fake);
      const oldHandler = harness.component.actionHandler;

      harness.idp.restartLogin$.next(false);
      oldHandler?.({ type: 'next', payload: {} });
      await harness.settle(() => harness.starts() === 2 && harness.shows('username'));
      oldHandler?.({ type: 'next', payload: {} });
      expect(wizardPosts(harness)).toEqual([]);

      answer(harness);
      await harness.settle(() => harness.shows('password'));
      const posts = wizardPosts(harness);
      expect(posts).toHaveLength(1);
      expect(posts[0].query).toEqual({ user_code: 'UC-1' });
    });

    it('starts one run for two restarts in a row', async () => {
      const fake = fakeIdentityProvider().on('GET', WIZARD, wizardStep('username'));
      const harness = await startOrchestrator(fake);
      const before = harness.wizardTrail().length;

      harness.idp.restartLogin$.next(false);
      harness.idp.restartLogin$.next(false);
      await harness.settle(() => harness.starts() > before && harness.shows('username'));

      expect(harness.wizardTrail().length - before).toBe(1);
    });

    it('reads the configuration again before the first "policy" step, and a "login" after it starts a fresh run', async () => {
      const fake = fakeIdentityProvider()
        .on('GET', WIZARD, wizardStep('login'))
        .on('POST', `${WIZARD}/login`, wizardStep('policy'))
        .on('POST', `${WIZARD}/policy`, wizardStep('login'));
      const harness = await startOrchestrator(fake);
      const configReads = () => harness.fake.to('/rest/1.0/config').length;
      const readsBefore = configReads();

      answer(harness);
      await harness.settle(() => harness.shows('policy'));
      expect(configReads()).toBe(readsBefore + 1);
      expect(harness.idp.loggedIn).toBe(true);

      const startsBefore = harness.starts();
      answer(harness);
      await harness.settle(() => harness.starts() > startsBefore && harness.shows('login'));
      expect(harness.starts()).toBe(startsBefore + 1);
    });
  });

  describe('failures reach the error step', () => {
    it.each([
      { what: 'ending the old session', path: '/rest/1.0/sessions', method: 'DELETE' },
      { what: 'the configuration', path: '/rest/1.0/config', method: 'GET' },
      { what: 'the device code', path: '/rest/1.0/device/code', method: 'POST' },
      { what: 'the wizard start', path: WIZARD, method: 'GET' },
    ])('when $what fails', async ({ path, method }) => {
      // For the wizard start, the same method and path are scripted twice, so that row relies on
      // the later 500 taking the place of the good reply.
      const fake = fakeIdentityProvider().on('GET', WIZARD, wizardStep('username')).on(method, path, { status: 500 });
      const harness = await startOrchestrator(fake);
      expect(harness.component.currentStep().id).toBe('error');
      // A failed run must also end the loading state, not just switch to the error step.
      expect(harness.component.isLoading()).toBe(false);
    });

    it('not when the configuration answers 200 with null: the sign-in goes on without it', async () => {
      const fake = fakeIdentityProvider().on('GET', WIZARD, wizardStep('username', { loginName: 'dana' }));
      const notices: UserInfoStep[] = [];
      const harness = await startOrchestrator(fake, { firmConfig: null });
      expect(harness.shows('username')).toBe(true);
      harness.component.onUserInfoStep.subscribe((shown) => notices.push(shown));
      harness.idp.restartLogin$.next(false);
      await harness.settle(() => harness.starts() === 2 && harness.shows('username'));
      expect(notices).toEqual([{ step: 'username', username: 'dana' }]);
    });

    it('when the connection drops at the start of the wizard', async () => {
      // Here no HTTP status arrives at all, unlike the 500 replies above.
      const fake = fakeIdentityProvider().on('GET', WIZARD, { drop: true });
      const harness = await startOrchestrator(fake);
      expect(harness.component.currentStep().id).toBe('error');
    });
  });

  describe('the end of the wizard', () => {
    it('with no biometric choice yet opens the enrolment first, then exchanges the device code for the token', async () => {
      const fake = fakeIdentityProvider()
        .on('GET', WIZARD, wizardStep('login'))
        .on('POST', `${WIZARD}/login`, WIZARD_END)
        .on('POST', TOKEN_PATH, { body: TOKEN });
      const harness = await startOrchestrator(fake);
      const tokens: AccessTokenObject[] = [];
      const notices: UserInfoStep[] = [];
      harness.component.success.subscribe((token) => tokens.push(token));
      harness.component.onUserInfoStep.subscribe((notice) => notices.push(notice));
      TestBed.inject(BiometricService).setpwdValue('demo-pass-1');

      answer(harness);
      // The enrolment popover loads with its first use: the run ends once the token has come.
      await harness.settle(() => tokens.length === 1);

      expect(harness.popovers.opened).toEqual([{ context: 'scanBiometrics', id: undefined }]);
      expect(TestBed.inject(BiometricService).getpwdValue()).toBeUndefined();
      expect(tokens).toEqual([TOKEN]);
      expect(notices.at(-1)).toEqual({ step: null });
      const exchange = harness.fake.to(TOKEN_PATH)[0];
      expect(new URLSearchParams(exchange.body).get('code')).toBe('dc-1');
    });

    it('starts a fresh run with the connection notice when the token exchange fails', async () => {
      const fake = fakeIdentityProvider()
        .on('GET', WIZARD, wizardStep('login'))
        .on('POST', `${WIZARD}/login`, WIZARD_END)
        .on('POST', TOKEN_PATH, { status: 400, body: { error: 'invalid_grant' } });
      const harness = await startOrchestrator(fake);
      harness.storage.values.set('qelbiometricState', 'off');
      const tokens: AccessTokenObject[] = [];
      harness.component.success.subscribe((token) => tokens.push(token));

      answer(harness);
      await harness.settle(() => harness.starts() === 2 && harness.shows('login'));

      expect(tokens).toEqual([]);
      expect(harness.component.currentStep()).toMatchObject({ id: 'login', params: { messages: CONNECTION_NOTICE } });
    });

    it.each([
      { available: true, credentials: undefined, popover: 'scanBiometrics' },
      { available: true, credentials: { username: 'dana', password: 'pw' }, popover: undefined },
      { available: false, credentials: undefined, popover: 'iosSettings' },
      { available: undefined, credentials: undefined, popover: undefined },
    ])(
      'with biometrics "on", available $available and keychain $credentials, opens $popover',
      async ({ available, credentials, popover }) => {
        const fake = fakeIdentityProvider()
          .on('GET', WIZARD, wizardStep('login'))
          .on('POST', `${WIZARD}/login`, WIZARD_END)
          .on('POST', TOKEN_PATH, { body: TOKEN });
        const harness = await startOrchestrator(fake);
        harness.storage.values.set('qelbiometricState', 'on');
        harness.keychain.available = available;
        harness.keychain.credentials = credentials;
        // A profile's login name is stored beside it.
        harness.storage.values.set('qelStoredloginName', credentials?.username ?? null);

        const tokens: AccessTokenObject[] = [];
        harness.component.success.subscribe((token) => tokens.push(token));

        answer(harness);
        await harness.settle(() => tokens.length === 1);

        expect(harness.popovers.opened.map((opened) => opened.context)).toEqual(popover ? [popover] : []);
        expect(harness.storage.values.get('qelbiometricState')).toBe(available === undefined ? 'off' : 'on');
        expect(harness.fake.to(TOKEN_PATH)).toHaveLength(1);
      },
    );
  });

  it('does not open "/login" again for a preset user name with biometrics "on"', async () => {
    const fake = fakeIdentityProvider()
      .on('GET', WIZARD, wizardStep('username'))
      .on('POST', `${WIZARD}/username`, wizardStep('password'));
    const storage = new MemoryStorage();
    storage.values.set('qelbiometricState', 'on');
    const navigate = vi.spyOn(Router.prototype, 'navigate');
    const navigateByUrl = vi.spyOn(Router.prototype, 'navigateByUrl');
    const harness = await startOrchestrator(fake, {
      connection: { ...CONNECTION, username: 'dana', loginBiometricsDisplay: true },
      storage,
    });
    answer(harness);
    await harness.settle(() => harness.shows('password'));

    expect(navigate).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    navigate.mockRestore();
    navigateByUrl.mockRestore();
  });

  it("marks the username screen for the sibling application's key, for good", async () => {
    const fake = fakeIdentityProvider().on('GET', WIZARD, wizardStep('username'));
    LoginDisplayFlags.apikey = 'false';
    await startOrchestrator(fake, { connection: { ...CONNECTION, apiKey: SIBLING_APPLICATION_API_KEY } });
    expect(LoginDisplayFlags.apikey).toBe('true');
  });
});

describe('deviceIdOf', () => {
  it('keeps characters 11 to 35 of the unique id', () => {
    // The sample has 40 characters: 0 to 9 fill indexes 0 to 9 and "a" is at 10, so index 11 is
    // "b" and index 35 is "z". Both ends are included, which gives 25 characters.
    expect(deviceIdOf('0123456789abcdefghijklmnopqrstuvwxyz0123')).toBe('bcdefghijklmnopqrstuvwxyz');
  });
});
