/*
 * Holds the current identity-provider client and lends its calls to the sign-in code, along with
 * streams for loading, login state, restarts and errors. Settings go into connectionConfig$ and
 * tmxConfig$ first; setup() then waits for the login session, profiles the device where needed and
 * builds the client. On that client login() ends the old session, refreshes the configuration if
 * necessary, picks the language and hands each step to the callback. getIdpAppConfig() waits for
 * the first client, while the step calls throw if there is none.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import type {
  AccessTokenObject,
  ChallengeQuestion,
  DeviceCode,
  HttpTransport,
  Idp,
  IdpClientOptions,
  IdpConfiguration,
  LoginInputAnswer,
  TranslatableStep,
  PasswordVerdict,
  PresentedLoginStep,
  RequestData,
} from '../../idp-client';
import { DEVICE_GRANT_TYPE } from '../../idp-client/device-grant/device-grant';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { DeviceProfilingPort } from '../../platform/device-profiling/device-profiling.port';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { WindowRefService } from '../kit/window-ref.service';
import { LoginSessionService } from '../session/login-session.service';
import { LoginTextConstants } from '../signin.texts';
import { IDP_API_CONFIG, type ConnectionConfig } from '../signin.models';

/** The orchestrator's step callback: shows the step and gives, when the user acts, the params to submit. */
export type StepCallback = (step: PresentedLoginStep) => Promise<LoginInputAnswer>;

const PROFILING_PROVIDERS: readonly string[] = ['IdPTMHybridFootprintProvider', 'TMFootprintProvider'];
export const LANGUAGE_KEY = 'qellanguage';

interface Gate {
  promise: Promise<void>;
  open: () => void;
}

/**
 * The promise constructor runs its callback at once, so open is already the real resolve when it
 * is returned; the empty function only fills the variable until then.
 */
function gate(): Gate {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Returns a copy with questionId filled in: { id: 7 } becomes { id: 7, questionId: 7 }. An
 * existing questionId wins unless it is null or undefined.
 */
function withQuestionId(question: ChallengeQuestion): ChallengeQuestion {
  return { ...question, questionId: question.questionId ?? question.id };
}

/**
 * The library's one connection to the firm's identity provider: a new client per sign-in run, the firm's
 * configuration, the sign-in language, the device code, and the shared streams of the library.
 */
@Injectable({ providedIn: 'root' })
export class IdpService {
  private readonly loginSessionService = inject(LoginSessionService);
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(DevicePlatform);
  private readonly profiling = inject(DeviceProfilingPort);
  private readonly window = inject(WindowRefService).nativeWindow;

  readonly connectionConfig$ = new BehaviorSubject<ConnectionConfig>({});
  readonly tmxConfig$ = new BehaviorSubject<IdpConfiguration>({});
  readonly restartLogin$ = new Subject<boolean>();
  readonly emitError$ = new Subject<string>();

  private readonly _loading$ = new BehaviorSubject<boolean>(false);
  readonly loading$: Observable<boolean> = this._loading$.asObservable();
  /**
   * Keeps no last value, unlike _loading$: a late subscriber has to read the loggedIn getter for
   * the current state.
   */
  private readonly _loggedIn$ = new Subject<boolean>();
  readonly loggedIn$: Observable<boolean> = this._loggedIn$.asObservable();
  private _loggedIn = false;

  connectionConfig: ConnectionConfig = {};
  ConfigProvider: IdpConfiguration = {};
  /**
   * Read by build(), so it must be assigned before setup() to reach the new client.
   */
  deviceId?: string;
  sessionId?: string;
  idpConfig?: IdpConfiguration;
  devCode?: DeviceCode;
  private _idp?: Idp;
  private _language = 'en';
  /**
   * Opens with the first client and stays open; a later setup() swaps the client without closing
   * it.
   */
  private readonly initialized = gate();

  constructor() {
    // Without the token inject gives null, and the caller then has to start setup() itself.
    if (inject(IDP_API_CONFIG, { optional: true }) !== null) {
      void this.setup();
    }
  }

  get idp(): Idp | undefined {
    return this._idp;
  }

  get language(): string {
    return this._language;
  }

  /**
   * Without a client only the field changes. build() does not pass the field on, so login()
   * assigns the language again for its client.
   */
  set language(language: string) {
    this._language = language;
    this._idp?.setLanguage(language);
  }

  set loggedIn(loggedIn: boolean) {
    this._loggedIn = loggedIn;
    this._loggedIn$.next(loggedIn);
  }

  get loggedIn(): boolean {
    return this._loggedIn;
  }

  /** Profiles the device when the firm asks for it, then builds a new client. Always ends. */
  async setup(): Promise<void> {
    // The streams are read after this wait, so settings pushed while the session is getting ready
    // still count.
    await this.loginSessionService.ready();
    this.ConfigProvider = this.tmxConfig$.value ?? {};
    const provider = this.ConfigProvider.footprintProviderType;
    // This variable, not the field, goes to build(): after a failed profile the client gets no
    // session id from here, even if an earlier run left one in this.sessionId.
    let sessionId: string | undefined;
    if (provider && PROFILING_PROVIDERS.includes(provider) && this.platform.isNative) {
      try {
        sessionId = await this.profiling.profile('', 1);
        this.sessionId = sessionId;
      } catch (error) {
        // Without a profile the client is built all the same: a sign-in must never wait on the SDK.
        console.log('Executed TMX promises error block', error instanceof Error ? error.message : 'unknown error');
      }
    }
    await this.build(sessionId);
  }

  /**
   * Overwrites a text shared across the library, so a later connection without a message keeps the
   * earlier replacement.
   */
  setupInitialConfigurations(): void {
    const message = this.connectionConfig.genericErrorMessage;
    if (typeof message === 'string' && message !== '') {
      LoginTextConstants.generic_error_message = message;
    }
  }

  /**
   * Emits nothing by itself; the returned callback does, which lets build() use it for the
   * client's hooks.
   */
  loading(flag: boolean): () => void {
    return () => this._loading$.next(flag);
  }

  generateDeviceFingerprint(footprint: string, _footprintB64?: string): void {
    if (this._idp) {
      this._idp.deviceFingerprint = footprint;
    }
  }

  /**
   * Tells whether the language is usable and changes nothing. An entry such as "fr:Français"
   * matches by code or by label, untrimmed, and loginPageI18nEnabled must be exactly true as well.
   */
  async initializeLanguage(): Promise<boolean> {
    let language = 'en';
    if (this.platform.isNative) {
      const stored = await this.storage.get(LANGUAGE_KEY);
      language = typeof stored === 'string' ? stored : language;
    }
    const firmConfig = this.idpConfig?.firmConfig;
    const languages = firmConfig?.loginPageLanguages;
    console.log('Sign-in language', language, 'firm languages', languages, firmConfig?.loginPageI18nEnabled);
    if (typeof languages !== 'string' || !languages) {
      return false;
    }
    const listed = languages.split(',').some((entry) => {
      const [code, label] = entry.split(':');
      return code === language || label === language;
    });
    return listed && firmConfig?.loginPageI18nEnabled === true;
  }

  /** Starts the wizard with the step callback; resolves when it ends. */
  async login(callback: StepCallback): Promise<string | undefined> {
    const idp = this.requireClient();
    await this.invalidateSession();
    // A missing configuration, or one that carries userConfig, is fetched anew; this comes before
    // initializeLanguage(), which reads it.
    if (!this.idpConfig || this.idpConfig.userConfig) {
      await this.getIdpAppConfig(true);
    }
    const stored = await this.storage.get(LANGUAGE_KEY);
    const usable = await this.initializeLanguage();
    // With "fr" stored on a phone and "en:English,fr:Français" enabled the client gets "fr"; with
    // the list disabled it gets "en". The setter passes the choice on before the wizard starts.
    this.language = usable && typeof stored === 'string' && stored !== '' ? stored : 'en';
    idp.onLoginInputRequired = (id, params, actions) => callback({ id, params, actions });
    return idp.login(null, { failOnError: false });
  }

  async getIdpAppConfig(force = false): Promise<IdpConfiguration> {
    // A call made before the first client exists waits here instead of throwing, and stays pending
    // until a client is built.
    await this.initialized.promise;
    this.idpConfig = await this.requireClient().getConfiguration({}, {}, { force });
    return this.idpConfig;
  }

  async getDeviceCode(): Promise<DeviceCode> {
    this.devCode = await this.requireClient().getDeviceCode();
    return this.devCode;
  }

  /**
   * Needs an earlier getDeviceCode(). The code is not cleared, so the exchange can be tried again
   * with it; a failure is rethrown as a plain Error that carries only the message.
   */
  async getAccessToken(): Promise<AccessTokenObject> {
    if (!this.devCode) {
      throw new Error('No device code to exchange');
    }
    try {
      return await this.requireClient().getAccessTokenObject(this.devCode.device_code);
    } catch (failure) {
      throw new Error(failure instanceof Error ? failure.message : String(failure));
    }
  }

  /**
   * loggedIn turns false before the request, so subscribers hear of it even when the deletion
   * fails; that failure goes to the caller.
   */
  async invalidateSession(): Promise<void> {
    if (this._idp) {
      this.loggedIn = false;
      await this._idp.deleteSession();
    }
  }

  // Pass-throughs of the step screens.

  getPwdRules() {
    return this.requireClient().getPwdRules();
  }

  /**
   * Like its neighbours this is not async, so a missing client throws at the call itself instead
   * of giving a rejected promise.
   */
  getStrength(newPassword: string | undefined, oldPassword?: string): Promise<PasswordVerdict> {
    return this.requireClient().getStrength(newPassword, oldPassword);
  }

  updateOTPType(data: RequestData): Promise<unknown> {
    return this.requireClient().updateOTPType(data);
  }

  getTestDevice(data: RequestData): Promise<unknown> {
    return this.requireClient().testDevice(data);
  }

  createDevice(data: RequestData): Promise<unknown> {
    return this.requireClient().createDevice(data);
  }

  generateValidateOTP(): Promise<unknown> {
    return this.requireClient().generateOTP();
  }

  generateAuthentifyOTP(): Promise<unknown> {
    return this.requireClient().generateAuthentifyOTP();
  }

  getOTPDevices() {
    return this.requireClient().getOTPDevices();
  }

  getMySettings(): Promise<unknown> {
    return this.requireClient().getMySettings();
  }

  createChallengeQuestion(question: ChallengeQuestion): Promise<unknown> {
    return this.requireClient().createChallengeQuestion(question);
  }

  updateChallengeQuestion(question: ChallengeQuestion): Promise<unknown> {
    return this.requireClient().updateChallengeQuestion(withQuestionId(question));
  }

  deleteChallengeQuestion(question: ChallengeQuestion): Promise<unknown> {
    return this.requireClient().deleteChallengeQuestion(withQuestionId(question));
  }

  /**
   * Reads id alone, where update and delete prefer a questionId that is already there.
   */
  getChallengeQuestion(question: ChallengeQuestion) {
    return this.requireClient().getChallengeQuestion({ questionId: question.id });
  }

  getChallengeQuestions() {
    return this.requireClient().getChallengeQuestions();
  }

  getChallengeQuestionsStatus() {
    return this.requireClient().getChallengeQuestionsStatus();
  }

  fixStep<S extends TranslatableStep>(step: S): Promise<S> {
    return this.requireClient().loadIntl(step);
  }

  sendBiometricsEmail(): Promise<unknown> {
    return this.requireClient().sendEmail({});
  }

  /** The client's code loads with the first sign-in, not with the page that hands over the settings. */
  private async build(sessionId: string | undefined): Promise<void> {
    const { Idp } = await import('../../idp-client/idp');
    this.connectionConfig = this.connectionConfig$.value;
    // The spread comes first, so the keys after it override those of the connection; sessionId is
    // added only when there is one.
    const options: IdpClientOptions = {
      ...this.connectionConfig,
      url: this.connectionConfig.url ?? '',
      grantId: DEVICE_GRANT_TYPE,
      browser: true,
      deviceId: this.deviceId,
      ...(sessionId === undefined ? {} : { sessionId }),
      transport: this.transport,
    };
    const idp = new Idp(options);
    this._idp = idp;
    // The client is set before the gate opens, because waiters go straight on to requireClient().
    // They resume after the synchronous lines below, so the hooks are in place by then.
    this.initialized.open();
    this.setupInitialConfigurations();
    idp.onRequest = this.loading(true);
    idp.onSuccess = this.loading(false);
    idp.onError = this.loading(false);
  }

  /**
   * Called as a method of the window, because a browser's fetch fails when it is detached from it.
   */
  private readonly transport: HttpTransport = (url, request) => this.window.fetch(url, request);

  private requireClient(): Idp {
    if (!this._idp) {
      throw new Error('The identity-provider client has not been set up');
    }
    return this._idp;
  }
}
