/**
 * The records of the identity provider's sign-in wizard and configuration. They are JSON objects whose keys the
 * server decides: the documented fields are typed, every other field passes through untouched.
 */

export type JsonRecord = Record<string, unknown>;

/** One line of a step's message panel. */
export interface StepMessage {
  /** The server's message code or, for a failed request without an error body, the HTTP status. */
  code?: string | number;
  message?: string;
  property?: string;
  [field: string]: unknown;
}

/** What a step shows in its message panel: "success" shows a success panel, anything else an error panel. */
export interface StepMessages {
  messages?: StepMessage[];
  messageType?: string;
  errorCode?: string;
  errorStack?: unknown;
  [field: string]: unknown;
}

/** An action of a step as the server sends it (and as the client adds some). */
export interface ServerAction {
  id: string;
  /** A dictionary tag such as "DICT.COMMON_FIELDS.PROCEED_BUTTON", or a plain text. */
  label?: string;
  /** Set by the client: the translated label. */
  labelIntl?: string;
  params?: JsonRecord;
  /** The text "true" and the value true mark a primary action. */
  primary?: unknown;
  [field: string]: unknown;
}

/**
 * The callable the client makes of each action before it hands a step over: calling it marks the field named by
 * its id in the given params (or the step's own) and returns those params.
 */
export interface StepAction {
  (params?: StepParams): StepParams;
  readonly id: string;
  label: string;
  labelIntl: string;
  readonly primary: boolean;
}

/** A device offered on the OTP choice steps; `value` -1 is the authenticator app. */
export interface OtpChoiceDevice {
  label?: string;
  groupLabel?: string;
  value?: number | string;
  type?: unknown;
  [field: string]: unknown;
}

/** One of the user's one-time-PIN devices; types 1, 5 and 9 receive text messages. */
export interface OTPDevice {
  id?: number | string;
  displayName?: string;
  address?: string;
  numberExtension?: string;
  type?: number;
  [field: string]: unknown;
}

/** A device profile that may be added: types 0, 7 and 8 take an e-mail address, 1, 5, 9 and 10 a phone number. */
export interface OTPProvider {
  displayName?: string;
  type?: number;
  [field: string]: unknown;
}

export interface ChallengeQuestion {
  id?: number | string;
  questionId?: number | string;
  challengeQuestion?: string;
  challengeAnswer?: string;
  redHerring?: boolean;
  predefined?: boolean;
  [field: string]: unknown;
}

export interface UserSession {
  uuid?: string;
  /** Sent as a point in time; the client turns it into a local date-time text. */
  sessionStartTime?: string | number;
  [field: string]: unknown;
}

/** The answer shape of the resources that read a collection. */
export interface DataAnswer<T> {
  data?: T;
  [field: string]: unknown;
}

export interface ChallengeQuestionsUi {
  predefined: DataAnswer<unknown[]>;
  status: DataAnswer<{ remainingChallenge?: number; remainingRedherring?: number }>;
  list: DataAnswer<ChallengeQuestion[]>;
}

/** A step's translated texts, keyed by the lower-cased last segment of each dictionary tag. */
export type StepTexts = Record<string, string>;

/** The client-side part of a step's params. */
export interface StepUi {
  intl?: StepTexts;
  captchaUrl?: string;
  challengeQuestions?: ChallengeQuestionsUi;
  sessions?: UserSession[];
  otpType?: unknown;
  deviceProfiles?: OTPProvider[];
  devices?: OTPDevice[];
  formattedDate?: string;
  [field: string]: unknown;
}

/** A step's data and, on the way back, the user's answers. */
export interface StepParams {
  messages?: StepMessages;
  messageType?: string;
  loginName?: string;
  showCaptchaField?: unknown;
  captchaType?: number;
  refreshCaptchaImage?: unknown;
  browserFields?: unknown;
  browserFootprint?: string;
  browserFootprintB64?: string;
  imageUrl?: string;
  images?: string[];
  imageUrls?: string[];
  date?: string | number;
  googleQRURL?: string;
  devices?: OtpChoiceDevice[];
  showPasswordChangeLink?: unknown;
  reconfigureOTPDevice?: unknown;
  troubleSigningIn?: unknown;
  challengeQuestions?: ChallengeQuestion[];
  uuid?: string | string[];
  ui?: StepUi;
  [field: string]: unknown;
}

/** One step of the wizard as the client receives and completes it; an absent or empty id ends the wizard. */
export interface LoginStep {
  id?: string;
  params?: StepParams;
  actions?: ServerAction[];
  /** A copy of `id`. */
  template?: string;
  /** Cookie mode only: the "JSESSIONID" pair taken from the answer. */
  session?: string;
  /** "antiphishing" steps only: the client's `url`. */
  base?: string;
  [field: string]: unknown;
}

/** The step as the library hands it on: the callable actions, primary ones first. */
export interface PresentedLoginStep {
  id: string;
  params: StepParams;
  actions: StepAction[];
}

/** The answer of the device-code request. */
export interface DeviceCode {
  device_code: string;
  user_code?: string;
  [field: string]: unknown;
}

/** The identity provider's token object; `expires_in` is the access token's expiry in epoch milliseconds. */
export interface AccessTokenObject {
  access_token: string;
  id_token: string;
  expires_in: number | string;
  [field: string]: unknown;
}

/** The firm's sign-in settings. */
export interface FirmConfig {
  showErrorRefID?: unknown;
  pwdMinLength?: number;
  pwdSimilarity?: number;
  passwordRegExp?: string | null;
  minPasswordLength?: number;
  nbOldPwdCompare?: number;
  loginNameSimilarity?: boolean;
  userNameSimilarity?: boolean;
  forbidDictionaryWords?: unknown;
  passwordConfirmRequired?: unknown;
  loginPageI18nEnabled?: unknown;
  loginPageLanguages?: string;
  showPasswordEnabled?: unknown;
  recaptchaPublicKey?: string;
  activateRememberUserID?: unknown;
  showForgotPswd?: unknown;
  showForgotUserName?: unknown;
  unlockAccountEnabled?: unknown;
  resetOTPDeviceEnabled?: unknown;
  otpMode?: number;
  redHerringEnabled?: unknown;
  allowCustomChallengeQuestions?: unknown;
  kspdaEnabled?: unknown;
  disableAutofill?: unknown;
  [field: string]: unknown;
}

/** How long the message panel stays up for each message type, in milliseconds as decimal texts. */
export interface MessagePanelWidgets {
  velnorInfoPanel?: { animation?: { timeout?: { success?: unknown; error?: unknown } } };
  [field: string]: unknown;
}

/** The firm's configuration, the answer of the resource `Configuration`. */
export interface IdpConfiguration {
  firmConfig?: FirmConfig;
  /** Firm switches by display name, each "1" for on. */
  CSConfigs?: Record<string, string>;
  widgets?: MessagePanelWidgets;
  footprintProviderType?: string;
  appTitle?: string;
  /** Present when the configuration was read inside a user session. */
  userConfig?: unknown;
  [field: string]: unknown;
}

/** The firm's password rules, the answer of `getPasswordRules`. */
export interface PasswordRules {
  pwdMinLength?: number;
  pwdSimilarity?: number;
  regExp?: string | null;
  [field: string]: unknown;
}

/** The text "true" and the value true mark a primary action; nothing else does. */
export function isPrimaryAction(primary: unknown): boolean {
  return primary === true || primary === 'true';
}

const DEFAULT_PANEL_MS = 10_000;

/** The message panel's display time for a message type: the configured whole number, else 10000 ms. */
export function messagePanelDisplayMs(config: IdpConfiguration | undefined, messageType: 'success' | 'error'): number {
  const configured = config?.widgets?.velnorInfoPanel?.animation?.timeout?.[messageType];
  const ms = Number.parseInt(String(configured), 10);
  return Number.isFinite(ms) && ms !== 0 ? ms : DEFAULT_PANEL_MS;
}
