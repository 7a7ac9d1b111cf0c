/*
 * Completes a login step between its arrival and its display. `StepPreparer.prepare` fills in the
 * common parts, reloads the configuration at most once successfully, loads the texts, runs the
 * extra work registered for the step's id and finally lets a decorator replace the result. The
 * extras write into the step, its params and its `ui` in place, and rely on the texts being loaded
 * first. The helpers for labels, dates and escapes hold no state and can be used alone.
 */
import type {
  LoginStep,
  OtpChoiceDevice,
  ServerAction,
  StepParams,
  StepTexts,
  StepUi,
  UserSession,
} from '../idp-records';
import type { ResourceMethods } from '../resource-methods';
import type { Translator } from '../translation/translator';
import { shuffle } from '../utils';
import { formatLocalDateTime } from './local-date-time';

/**
 * Compared with the untranslated `label` of an action, never with `labelIntl`, so finding the
 * proceed action does not depend on the language.
 */
export const PROCEED_TAG = 'DICT.COMMON_FIELDS.PROCEED_BUTTON';
export const CHANGE_PASSWORD_TAG = 'DICT.MODULE_USER.CHANGE_PASSWORD_BUTTON';

/** The identification steps, before which the configuration is not read afresh. */
const IDENTIFICATION_STEPS: ReadonlySet<string> = new Set([
  'login',
  'username',
  'password',
  'resetpassword',
  'otpchoice',
]);

/** A program-wide default until the library sets the computed footprint: "R-" and a number drawn once. */
export const DEFAULT_DEVICE_FINGERPRINT = `R-${Math.floor(Math.random() * 100_000)}`;

/** Whether a step outside the identification steps (and the forgotten-password ones) needs the configuration again. */
export function needsConfigurationReload(stepId: string | undefined): boolean {
  // "mfquestion" gives true, "password" and "fp_x" false. "fpquestion" has no underscore after
  // "fp" and so gives true. A missing or empty id gives false.
  return !!stepId && !IDENTIFICATION_STEPS.has(stepId) && !stepId.startsWith('fp_');
}

export type StepDecorator = (step: LoginStep) => LoginStep | Promise<LoginStep>;

export type PreparationResources = Pick<
  ResourceMethods,
  | 'getConfiguration'
  | 'getChallengeQuestionsPredefined'
  | 'getChallengeQuestionsStatus'
  | 'getChallengeQuestions'
  | 'getUserSessions'
  | 'getOTPType'
  | 'getOTPProviders'
  | 'getOTPDevices'
>;

/**
 * A group that is not listed here ends up with an empty label, not with its original one.
 */
const GROUP_TEXT_KEYS: Readonly<Record<string, string>> = {
  EMAIL: 'otp_choice_email_me_at',
  MOBILE: 'otp_choice_text_me_at',
  OTHER: 'otp_choice_text_me_at',
  VOICE: 'otp_choice_call_me_at',
};

/** Rewrites the device labels of an OTP choice from the step's texts; the authenticator app is -1. */
export function labelOtpChoiceDevices(devices: OtpChoiceDevice[] | undefined, intl: StepTexts = {}): void {
  for (const device of devices ?? []) {
    if (device.groupLabel) {
      const key = GROUP_TEXT_KEYS[device.groupLabel];
      device.label = (key ? (intl[key] ?? '') : '').replace('{0}', device.label ?? '');
    } else if (String(device.value) === '-1') {
      // `String` lets both -1 and "-1" match. A device with neither a group nor this value keeps
      // its label.
      device.label = (intl['otp_choice_use_authenticator'] ?? '').replace('{0}', '');
    }
  }
}

/** Turns each session's start time into a local date-time text in the language (only when both are given). */
export function formatSessionStartTimes(sessions: UserSession[] | undefined, language: string | undefined) {
  if (sessions && language) {
    for (const session of sessions) {
      const formatted = session ? formatLocalDateTime(session.sessionStartTime, language) : undefined;
      // A start time that cannot be read as a date stays as it came instead of being blanked.
      if (formatted !== undefined) {
        session.sessionStartTime = formatted;
      }
    }
  }
  return sessions;
}

/** URL-unescapes "%XX" and "%uXXXX" sequences, as an authenticator enrolment address arrives. */
export function unescapeUrl(text: string): string {
  // Works in a single pass, so "%2541" becomes "%41" and is not decoded again. Each sequence
  // yields one character code: "%E9" and "%u00E9" both give "é".
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, wide: string | undefined, byte: string) =>
    String.fromCharCode(parseInt(wide ?? byte, 16)),
  );
}

/**
 * `primary` is the text "true", the same form the "otpchoice" extra uses.
 */
function proceedAction(label: string, params: ServerAction['params']): ServerAction {
  return { id: 'next', label, labelIntl: label, params, primary: 'true' };
}

/**
 * Readies each step before anyone sees it: the `ui` part, the footprint, the one forced configuration reload of a
 * client's life, the texts and the extras some steps need.
 */
export class StepPreparer {
  deviceFingerprint = DEFAULT_DEVICE_FINGERPRINT;
  decorateLoginStep?: StepDecorator;
  /**
   * Set only after the reload has succeeded, so a failed one is tried again with the next step
   * that needs it.
   */
  configReloaded = false;

  /**
   * Keyed by step id; an id without an entry gets the common preparation only. Whatever an entry
   * returns is awaited, so the step is not handed on before its data is there.
   */
  private readonly extras: Readonly<
    Record<string, (step: LoginStep, params: StepParams, ui: StepUi) => Promise<void>>
  > = {
    username: async (_step, params, ui) => {
      if (params.showCaptchaField) {
        ui.captchaUrl = this.captchaUrl();
      }
    },
    otpchoice: async (step, params, ui) => {
      // Builds a new array, leaving the one that came with the step unchanged, and copes with a
      // step that has no actions.
      step.actions = [...(step.actions ?? []), { id: 'next', label: '', labelIntl: '', params: {}, primary: 'true' }];
      labelOtpChoiceDevices(params.devices, ui.intl);
    },
    mfquestion: (step, _params, ui) => this.prepareChallengeQuestions(step, ui),
    fpquestion: (step, _params, ui) => this.prepareChallengeQuestions(step, ui),
    securityquestion: (step, _params, ui) => this.prepareChallengeQuestions(step, ui),
    tooManyActiveSessionPage: async (_step, _params, ui) => {
      const sessions = await this.resources.getUserSessions();
      ui.sessions = formatSessionStartTimes(sessions?.data, this.translator.getLanguage());
    },
    otpdevice: (step, params, ui) => this.prepareOtpDevices(step, params, ui),
    securityotpdevice: (step, params, ui) => this.prepareOtpDevices(step, params, ui),
    antiphishing: async (step, params) => {
      step.base = this.url;
      // The order matters: the bare paths are shuffled and kept first, then `images` is rebuilt
      // from them, so both lists share one order. The url is joined as it is, without adding a
      // slash.
      params.imageUrls = shuffle(params.images ?? []);
      params.images = params.imageUrls.map((image) => `${this.url}${image}`);
    },
    policy: async (_step, params, ui) => {
      const formatted = formatLocalDateTime(params.date, this.translator.getLanguage());
      // A missing or unreadable date leaves `formattedDate` unset.
      if (formatted !== undefined) {
        ui.formattedDate = formatted;
      }
    },
    marshalQRCode: async (_step, params) => {
      if (typeof params.googleQRURL === 'string') {
        params.googleQRURL = unescapeUrl(params.googleQRURL);
      }
    },
    passwordExpiryWarning: async (step, params) => {
      const changePassword = await this.translator.translate(CHANGE_PASSWORD_TAG);
      if (params.showPasswordChangeLink) {
        for (const action of step.actions ?? []) {
          // Runs after the texts were loaded, so this replaces the label the action would
          // otherwise show.
          if (action.label === PROCEED_TAG) {
            action.labelIntl = changePassword;
          }
        }
      }
    },
  };

  constructor(
    private readonly url: string,
    private readonly resources: PreparationResources,
    private readonly translator: Translator,
  ) {}

  /** `url` + "/generate-captcha/" + the current epoch milliseconds + ".jpg". */
  captchaUrl(): string {
    // Another millisecond gives another address, so an image the browser cached under an earlier
    // one is not shown again.
    return `${this.url}/generate-captcha/${Date.now()}.jpg`;
  }

  async prepare(step: LoginStep): Promise<LoginStep> {
    // `??=` stores the new object on the step as well, so what is written to `params` and `ui`
    // below reaches the caller through the step.
    const params = (step.params ??= {});
    const ui = (params.ui ??= {});
    params.browserFootprint = this.deviceFingerprint;
    if (!this.configReloaded && needsConfigurationReload(step.id)) {
      // A failure here rejects the whole preparation, before any texts are loaded.
      await this.resources.getConfiguration({}, {}, { force: true });
      this.configReloaded = true;
    }
    // Must come before the extras: "otpchoice" fills its device labels from `ui.intl`.
    await this.translator.loadIntl(step);
    // The own-property check keeps an id such as "constructor" from finding a function inherited
    // from `Object.prototype`.
    const extra = step.id !== undefined && Object.hasOwn(this.extras, step.id) ? this.extras[step.id] : undefined;
    await extra?.(step, params, ui);
    // The decorator sees the finished step, and its return value is what the caller gets, even
    // when it is a different object.
    return this.decorateLoginStep ? this.decorateLoginStep(step) : step;
  }

  private async prepareChallengeQuestions(step: LoginStep, ui: StepUi): Promise<void> {
    const proceed = await this.translator.translate(PROCEED_TAG);
    // A proceed action that came with the step is left alone; otherwise one carrying `skip` is
    // added behind the others.
    if (!step.actions?.some((action) => action.label === PROCEED_TAG)) {
      step.actions = [...(step.actions ?? []), proceedAction(proceed, { skip: true })];
    }
    // The requests run side by side. If one fails the step fails, and `challengeQuestions` stays
    // unset.
    const [predefined, status, list] = await Promise.all([
      this.resources.getChallengeQuestionsPredefined(),
      this.resources.getChallengeQuestionsStatus(),
      this.resources.getChallengeQuestions(),
    ]);
    ui.challengeQuestions = { predefined, status, list };
  }

  private async prepareOtpDevices(step: LoginStep, params: StepParams, ui: StepUi): Promise<void> {
    for (const action of step.actions ?? []) {
      // Only a truthy flag on a proceed action is copied, so without one the step's own value
      // stands. If several carry it, the last wins.
      if (action.label === PROCEED_TAG && action.params?.['reconfigureOTPDevice']) {
        params.reconfigureOTPDevice = action.params['reconfigureOTPDevice'];
      }
    }
    const [type, providers, devices] = await Promise.all([
      this.resources.getOTPType(),
      this.resources.getOTPProviders(),
      this.resources.getOTPDevices(),
    ]);
    // An absent answer gives `undefined` here instead of an error, so the step can still be shown.
    ui.otpType = type?.otpType;
    ui.deviceProfiles = providers?.data;
    ui.devices = devices?.data;
  }
}
