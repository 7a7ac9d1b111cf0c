/*
 * Ties the sign-in wizard, texts, device-code grant and password scoring to the REST client they
 * send through. Apart from `shuffle`, the methods and accessors defined here forward to one of
 * five private helpers, which hold the hooks, the current step, the token and the scoring
 * settings. All helpers but the device grant receive the inherited `resources`, and three share
 * one translator, which fixes the order of construction. The device grant gets back to the wizard
 * through a callback to `login`.
 */
import { DeviceGrant, type DeviceTokenSummary } from './device-grant/device-grant';
import type { DictionaryTag } from './dictionary-tags';
import type { AccessTokenObject, DeviceCode, JsonRecord, LoginStep, PasswordRules, StepTexts } from './idp-records';
import { PasswordStrength, type StrengthSettings } from './password-strength/password-strength';
import type { PasswordVerdict } from './password-strength/strength-rules';
import type { ResourceMethods } from './resource-methods';
import { RestClient, type IdpClientOptions } from './rest-client';
import { Translator, type DictionaryTree, type TranslatableStep } from './translation/translator';
import { shuffle } from './utils';
import { StepMachine, type LoginInputAnswer, type LoginInputHook, type LoginOptions } from './wizard/step-machine';
import { StepPreparer, type StepDecorator } from './wizard/step-preparation';

/**
 * The identity-provider client: its REST resources (one method per resource and verb), the sign-in wizard, the
 * dictionary texts, the device-code grant and password scoring, on one object built from options. Every request
 * goes through `request` with the hooks `onRequest`, `onSuccess` and `onError`; nothing is ever logged.
 */
class IdpClient extends RestClient {
  /**
   * The preparer, the wizard and the password scorer hold this same instance, so `setLanguage`
   * changes the translator that all three use.
   */
  readonly #translator: Translator;
  readonly #preparer: StepPreparer;
  readonly #wizard: StepMachine;
  readonly #deviceGrant: DeviceGrant;
  readonly #strength: PasswordStrength;

  constructor(options: IdpClientOptions) {
    // Has to come first: `this` cannot be used before it, and the helpers below are built from the
    // inherited `url` and `resources`.
    super(options);
    this.#translator = new Translator(this.resources);
    this.#preparer = new StepPreparer(this.url, this.resources, this.#translator);
    // The wizard gets the same preparer that `decorateLoginStep` and `deviceFingerprint` write to,
    // so a value set after construction reaches it without a rebuild.
    this.#wizard = new StepMachine(this, this.resources, this.#translator, this.#preparer);
    // The grant receives a function and not the wizard. `this.login` is looked up when the grant
    // calls it, with no answer as the first argument, so only the options pass through.
    this.#deviceGrant = new DeviceGrant(this, options.clientSecret, (loginOptions) =>
      this.login(undefined, loginOptions),
    );
    this.#strength = new PasswordStrength(this.resources, this.#translator);
  }

  // The step machine.

  get onLoginInputRequired(): LoginInputHook | undefined {
    return this.#wizard.onLoginInputRequired;
  }

  set onLoginInputRequired(hook: LoginInputHook | undefined) {
    this.#wizard.onLoginInputRequired = hook;
  }

  get decorateLoginStep(): StepDecorator | undefined {
    return this.#preparer.decorateLoginStep;
  }

  set decorateLoginStep(decorator: StepDecorator | undefined) {
    this.#preparer.decorateLoginStep = decorator;
  }

  /** Written into every step's `browserFootprint`. */
  get deviceFingerprint(): string {
    return this.#preparer.deviceFingerprint;
  }

  set deviceFingerprint(fingerprint: string) {
    this.#preparer.deviceFingerprint = fingerprint;
  }

  /** Whether the configuration has been read afresh in this client's life. */
  get configReloaded(): boolean {
    return this.#preparer.configReloaded;
  }

  /**
   * Has no setter: callers can look at the current step, but only the wizard replaces it. It may
   * be undefined.
   */
  get wizardStep(): LoginStep | undefined {
    return this.#wizard.wizardStep;
  }

  login(params?: LoginInputAnswer, options?: LoginOptions): Promise<string | undefined> {
    return this.#wizard.login(params, options);
  }

  forgotPassword(params?: LoginInputAnswer, options?: LoginOptions): Promise<string | undefined> {
    return this.#wizard.forgotPassword(params, options);
  }

  getCaptchaUrl(): string {
    return this.#preparer.captchaUrl();
  }

  shuffle<T>(list: readonly T[]): T[] {
    return shuffle(list);
  }

  // Dictionary texts.

  setLanguage(language?: string): void {
    this.#translator.setLanguage(language);
  }

  getLanguage(): string {
    return this.#translator.getLanguage();
  }

  getTranslations(): Promise<DictionaryTree> {
    return this.#translator.getTranslations();
  }

  translate(tag: string, defaultText?: string, paramPaths?: readonly string[], context?: JsonRecord): Promise<string> {
    return this.#translator.translate(tag, defaultText, paramPaths, context);
  }

  getIntlObject(tags?: readonly DictionaryTag[], context?: JsonRecord): Promise<StepTexts> {
    return this.#translator.getIntlObject(tags, context);
  }

  /**
   * The type parameter keeps the caller's own step type: a defined step comes back typed as
   * defined, and only a possibly undefined one needs a check afterwards.
   */
  loadIntl<S extends TranslatableStep | undefined>(step: S): Promise<S> {
    return this.#translator.loadIntl(step);
  }

  // The device-code grant.

  get token(): string | undefined {
    return this.#deviceGrant.token;
  }

  get onNewToken(): ((summary: DeviceTokenSummary) => void) | undefined {
    return this.#deviceGrant.onNewToken;
  }

  set onNewToken(hook: ((summary: DeviceTokenSummary) => void) | undefined) {
    this.#deviceGrant.onNewToken = hook;
  }

  getDeviceCode(): Promise<DeviceCode> {
    return this.#deviceGrant.getDeviceCode();
  }

  verifyUserCode(userCode: string | undefined): Promise<unknown> {
    return this.#deviceGrant.verifyUserCode(userCode);
  }

  getDeviceAccessToken(deviceCode: string): Promise<DeviceTokenSummary> {
    return this.#deviceGrant.getDeviceAccessToken(deviceCode);
  }

  getAccessTokenObject(deviceCode: string): Promise<AccessTokenObject> {
    return this.#deviceGrant.getAccessTokenObject(deviceCode);
  }

  authenticateDevice(options?: LoginOptions): Promise<DeviceTokenSummary> {
    return this.#deviceGrant.authenticateDevice(options);
  }

  // Password scoring.

  get strengthSettings(): Readonly<StrengthSettings> {
    // This is the live object, not a copy: a reference kept by the caller shows the values of
    // later scorings. `Readonly` stops assignments at compile time only.
    return this.#strength.settings;
  }

  /**
   * The rules are held once an answer has arrived. A failed read or a null answer holds nothing,
   * so the next call asks again, and calls that overlap before the first answer each send a
   * request.
   */
  getPwdRules(): Promise<PasswordRules | undefined> {
    return this.#strength.getPwdRules();
  }

  /**
   * Rules passed in are used for this call and not held. Later checks override earlier ones: a
   * common password sets -200, then a missed pattern, a short length or likeness to the old
   * password sets -300.
   */
  getStrength(newPassword: string | undefined, oldPassword?: string, rules?: PasswordRules): Promise<PasswordVerdict> {
    return this.#strength.getStrength(newPassword, oldPassword, rules);
  }

  applyPasswordSettings(rules?: PasswordRules): Promise<void> {
    return this.#strength.applyPasswordSettings(rules);
  }
}

/** The client with its generated resource methods. */
export type Idp = IdpClient & ResourceMethods;

// The generated methods are set on each instance by the core; this gives the class their types.
export const Idp = IdpClient as new (options: IdpClientOptions) => Idp;
