/*
 * Builds the wizard's screens as plain objects: an id, the params to show and the actions to
 * choose from. The builders only read their arguments and store nothing, so the order of the steps
 * and the effect of an answer are the caller's concern. Settings decide the first step and the
 * captcha, while the user and the user's data supply names, devices and the anti-phishing image.
 * Shared constants enter the steps by reference, so a finished step must not be altered in place.
 */
import type { User } from '../data/types';
import { IDP_REST_ANSWERS } from './address';
import { ACTION_LABELS } from './dictionary-en';
import type { OtpDevice, UserData, WizardSettings, WizardStep } from './state';

/** The browser attributes the footprint must contain, as the comma-separated list the library reads. */
const BROWSER_FIELDS = 'webkit,version,cors,ajax,boxModel,width,height,OS,platform';

/** The firm's predefined anti-phishing images, firm-relative. */
export const ANTI_PHISHING_IMAGES = Array.from(
  { length: 30 },
  (_, index) => `/csa/antiphishing/images/${String(index + 1).padStart(2, '0')}.svg`,
);

const POLICY_TEXT = [
  '<p>Demo Firm acceptable use policy.</p>',
  '<p>',
  Array.from(
    { length: 14 },
    (_, index) =>
      `Rule ${index + 1}: use the portal only for the work of your firm and keep your sign-in details to yourself.`,
  ).join(' '),
  '</p>',
].join('');

type Action = WizardStep['actions'][number];

/**
 * The main action is marked with the text "true", while a secondary one carries the boolean false;
 * code that tests for the boolean true would find no main action.
 */
const primary = (id: string, label: string): Action => ({ id, label, primary: 'true' });
const secondary = (id: string, label: string): Action => ({ id, label, primary: false });
const CANCEL = secondary('cancel', ACTION_LABELS.cancel);

/**
 * Compared with undefined because 0 is a real captcha type, the image; a plain truth test would
 * hide that captcha.
 */
function captchaParams(settings: WizardSettings): Record<string, unknown> {
  return settings.captchaType === undefined
    ? { showCaptchaField: false }
    : { showCaptchaField: true, captchaType: settings.captchaType };
}

/** The masked form of an address, as the wizard shows devices. */
function masked(address: string): string {
  const at = address.indexOf('@');
  return at > 0 ? `${address[0]}***${address.slice(at)}` : `***${address.slice(-4)}`;
}

export function firstStep(settings: WizardSettings): WizardStep {
  return settings.firstStep === 'login' ? loginStep(settings) : usernameStep(settings);
}

export function usernameStep(settings: WizardSettings): WizardStep {
  return {
    id: 'username',
    params: { loginName: '', browserFields: BROWSER_FIELDS, ...captchaParams(settings) },
    actions: [primary('next', ACTION_LABELS.next), secondary('troubleSigningIn', ACTION_LABELS.trouble)],
  };
}

export function loginStep(settings: WizardSettings): WizardStep {
  return {
    id: 'login',
    params: { loginName: '', password: '', browserFields: BROWSER_FIELDS, ...captchaParams(settings) },
    actions: [primary('login', ACTION_LABELS.signIn), secondary('troubleSigningIn', ACTION_LABELS.trouble)],
  };
}

/**
 * With no data or no chosen image, the two image params are left out rather than sent empty.
 */
export function passwordStep(loginName: string, data: UserData | undefined): WizardStep {
  const image = data?.antiPhishing;
  return {
    id: 'password',
    params: {
      loginName,
      password: '',
      ...(image ? { imageUrl: image.imageUrl, imageCaption: image.caption } : {}),
    },
    actions: [
      primary('login', ACTION_LABELS.signIn),
      secondary('cancel', ACTION_LABELS.cancel),
      secondary('troubleSigningIn', ACTION_LABELS.trouble),
    ],
  };
}

/** The devices of an OTP choice; -1 is the authenticator app. The client adds the "next" action. */
export function otpChoiceDevices(devices: OtpDevice[]): Record<string, unknown>[] {
  // The authenticator row comes last, and its -1 cannot meet the device ids, which start at 1. The
  // two initial devices thus give three rows. Any type but 0, such as 5 or 10, is grouped as
  // MOBILE.
  return [
    ...devices.map((device) => ({
      label: masked(device.address),
      groupLabel: device.type === 0 ? 'EMAIL' : 'MOBILE',
      value: device.id,
      type: device.type,
    })),
    { label: '', value: -1, type: 1 },
  ];
}

export function otpChoiceStep(user: User, data: UserData): WizardStep {
  return {
    id: 'otpchoice',
    params: { loginName: user.loginName, devices: otpChoiceDevices(data.otpDevices) },
    actions: [CANCEL],
  };
}

/**
 * An undefined device stands for the authenticator app: otpType 1 and no address. With a device,
 * otpType is 0 and the params carry its type and masked address. The resend action is offered in
 * both cases.
 */
export function validateOtpStep(device: OtpDevice | undefined): WizardStep {
  const transmitted = device !== undefined;
  return {
    id: 'validateOTP',
    params: transmitted
      ? { otpType: 0, deviceType: device.type, deviceAddress: masked(device.address), authenticationFactor: 2 }
      : { otpType: 1, hardwareEnabled: false, authenticationFactor: 2 },
    actions: [primary('next', ACTION_LABELS.submit), CANCEL, secondary('resendOTP', ACTION_LABELS.resendPin)],
  };
}

/** The same step again with a success notice: what the wizard answers to an action that only re-sends something. */
export function withNotice(step: WizardStep, message: string): WizardStep {
  // Copies the step and its params, so the step passed in stays without the notice. A messages
  // param already there is replaced, not added to.
  return {
    ...step,
    params: { ...step.params, messages: { messages: [{ code: '', message }], messageType: 'success' } },
  };
}

/** OTP registration: the type choice first, then the device or the authenticator's delivery. */
export function otpDeviceStep(): WizardStep {
  return {
    id: 'otpdevice',
    params: {
      firmOptOutEnabled: false,
      displayForgotPasswordOTPAtLogin: false,
      userOptOutEnabled: false,
      authenticationFactor: 2,
      showOTPTypeChange: true,
      showAddDevice: true,
    },
    actions: [primary('next', ACTION_LABELS.next), CANCEL],
  };
}

/** The authenticator's set-up; the address comes escaped, as the identity provider sends it. */
export function qrCodeStep(user: User): WizardStep {
  const label = `Demo Firm:${user.loginName}`;
  // The whole address is escaped below, so "://" becomes "%3A%2F%2F" and the space in "Demo Firm"
  // becomes "%20"; the reader must decode it once before use. The secret is also sent on its own,
  // as it stands.
  const address = `otpauth://totp/${label}?secret=${IDP_REST_ANSWERS.googleSecret}&issuer=Demo Firm`;
  return {
    id: 'marshalQRCode',
    params: { googleQRURL: encodeURIComponent(address), googleSecret: IDP_REST_ANSWERS.googleSecret },
    actions: [primary('next', ACTION_LABELS.proceed), CANCEL],
  };
}

export function registrationStep(): WizardStep {
  return {
    id: 'registration',
    params: { desktopRegistered: false },
    actions: [primary('next', ACTION_LABELS.next), CANCEL],
  };
}

export function forceLoginNameChangeStep(user: User): WizardStep {
  return {
    id: 'forceLoginNameChange',
    params: { loginName: user.loginName },
    actions: [primary('next', ACTION_LABELS.submit), CANCEL],
  };
}

export function challengeQuestionStep(): WizardStep {
  return {
    id: 'mfquestion',
    params: { hashingEnabled: false, firmOptOutEnabled: false, authenticationFactor: 2 },
    // The client adds the proceed action.
    actions: [CANCEL],
  };
}

/**
 * The caller supplies the time, so the step depends on its arguments alone and the clock is not
 * read here.
 */
export function policyStep(user: User, now: number): WizardStep {
  return {
    id: 'policy',
    params: {
      pageTitle: 'Acceptable use policy',
      policyText: POLICY_TEXT,
      signature: `${user.firstName} ${user.lastName}`,
      userLocation: 'Chicago, United States',
      date: now,
      read: false,
    },
    actions: [primary('next', ACTION_LABELS.agree), CANCEL],
  };
}

/**
 * One flag picks both the id and the params: true gives fp_resetpassword with expired false, and
 * false gives changepassword with expired true.
 */
export function changePasswordStep(resetPassword: boolean): WizardStep {
  return {
    id: resetPassword ? 'fp_resetpassword' : 'changepassword',
    params: { expired: !resetPassword, resetPassword },
    actions: [primary('next', ACTION_LABELS.proceed), CANCEL],
  };
}

export function tooManySessionsStep(): WizardStep {
  return {
    id: 'tooManyActiveSessionPage',
    params: { userLocation: 'Chicago, United States' },
    actions: [primary('next', ACTION_LABELS.endSessions), CANCEL],
  };
}

/**
 * Offers all 30 images, including number 7, for which the picture route answers 404.
 */
export function antiPhishingStep(): WizardStep {
  return {
    id: 'antiphishing',
    params: { images: ANTI_PHISHING_IMAGES },
    actions: [primary('next', ACTION_LABELS.proceed), CANCEL, secondary('skip', ACTION_LABELS.skip)],
  };
}

export function troubleSigningInStep(settings: WizardSettings): WizardStep {
  return {
    id: 'fp_username',
    params: { emailOrLoginID: '', ...captchaParams(settings) },
    actions: [primary('next', ACTION_LABELS.next), CANCEL],
  };
}

/**
 * Drops the authenticator row, so the two initial devices give two choices. Unlike otpchoice, this
 * step brings its own next action.
 */
export function forgotOtpChoiceStep(user: User, data: UserData): WizardStep {
  return {
    id: 'fp_otpchoice',
    params: {
      emailOrLoginID: user.loginName,
      issueType: 'password',
      devices: otpChoiceDevices(data.otpDevices).filter((device) => device['value'] !== -1),
    },
    actions: [primary('next', ACTION_LABELS.next), CANCEL],
  };
}

export function forgotOtpStep(user: User): WizardStep {
  return {
    id: 'fp_otp',
    params: { emailOrLoginID: user.loginName, issueType: 'password' },
    actions: [primary('next', ACTION_LABELS.submit), CANCEL],
  };
}

/**
 * The only action leads on to sign-in, with no cancel beside it; the step param repeats the id.
 */
export function confirmationStep(pageTitle: string, message: string): WizardStep {
  return {
    id: 'fp_confirmation',
    params: { pageTitle, message, step: 'fp_confirmation' },
    actions: [primary('next', ACTION_LABELS.signIn)],
  };
}
