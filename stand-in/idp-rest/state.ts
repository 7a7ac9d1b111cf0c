import { randomBytes, randomInt } from 'node:crypto';

import type { User } from '../data/types';

/** A step as the wizard sends it. */
export interface WizardStep {
  id: string;
  params: Record<string, unknown>;
  actions: { id: string; label: string; primary?: string | boolean; params?: Record<string, unknown> }[];
}

export type WizardFlow = 'signIn' | 'forgotPassword';

/** One sign-in in progress, tied to a session cookie (cookie mode) or to a device code's user code (cookieless). */
export interface WizardSession {
  id: string;
  userCode?: string;
  flow: WizardFlow;
  /** The step last sent, which the next answer must name. */
  current?: WizardStep;
  loginName?: string;
  /** The user whose password was checked. */
  user?: User;
  /** The steps still to come after identification. */
  road: string[];
  /** The OTP device chosen on "otpchoice". */
  otpDevice?: OtpDevice;
  /** The user the forgotten-password wizard is about. */
  forgotUser?: User;
  /** The sign-in wizard ended for `user`. */
  authenticated: boolean;
}

export interface DeviceCodeRecord {
  deviceCode: string;
  userCode: string;
  expiresAt: number;
  /** The user whose sign-in authorised the code. */
  user?: User;
}

export interface OtpDevice {
  id: number;
  displayName: string;
  address: string;
  numberExtension: string;
  /** 0 e-mail, 5 mobile (text messages), 10 mobile or phone. */
  type: number;
}

export interface ChallengeQuestionRecord {
  id: number;
  challengeQuestion: string;
  challengeAnswer: string;
  redHerring: boolean;
  predefined: boolean;
}

export interface ActiveSession {
  uuid: string;
  sessionStartTime: number;
  device: string;
}

/** What the identity provider keeps of a user beyond the fixtures; reset with everything else. */
export interface UserData {
  otpType: number;
  otpDevices: OtpDevice[];
  questions: ChallengeQuestionRecord[];
  activeSessions: ActiveSession[];
  antiPhishing?: { imageUrl: string; caption: string };
  /** The steps of the user's road that are done for good. */
  settledSteps: string[];
  /** The names of the devices registered on "registration". */
  registeredDevices: string[];
  /** The login name chosen on "forceLoginNameChange". */
  newLoginName?: string;
}

export interface WizardSettings {
  /** The wizard's first step: the single-screen login or the user name alone. */
  firstStep: 'username' | 'login';
  /** A captcha on the identification step: 0 an image, 1 reCAPTCHA v2; none when absent. */
  captchaType?: 0 | 1;
}

const DEVICE_CODE_LIFETIME_MS = 10 * 60_000;
const USER_CODE_LETTERS = 'BCDFGHJKLMNPQRSTVWXZ';
const DAY_MS = 86_400_000;

function userCode(): string {
  const letter = () => USER_CODE_LETTERS[randomInt(USER_CODE_LETTERS.length)];
  return `${Array.from({ length: 4 }, letter).join('')}-${Array.from({ length: 4 }, letter).join('')}`;
}

function initialUserData(user: User): UserData {
  const now = Date.now();
  return {
    otpType: 0,
    otpDevices: [
      { id: 1, displayName: 'Work e-mail', address: user.email, numberExtension: '', type: 0 },
      { id: 2, displayName: 'Mobile', address: '+1 555 0142', numberExtension: '', type: 5 },
    ],
    questions: [],
    activeSessions: [
      { uuid: `${user.loginName}-laptop`, sessionStartTime: now - 2 * DAY_MS, device: 'Laptop' },
      { uuid: `${user.loginName}-tablet`, sessionStartTime: now - DAY_MS, device: 'Tablet' },
      { uuid: `${user.loginName}-phone`, sessionStartTime: now - 3_600_000, device: 'Phone' },
    ],
    settledSteps: [],
    registeredDevices: [],
  };
}

/** Sign-ins in progress, device codes and users' data of the REST realm, all in memory. */
export class IdpRestState {
  settings: WizardSettings = { firstStep: 'username' };
  private readonly sessions = new Map<string, WizardSession>();
  private readonly deviceCodes = new Map<string, DeviceCodeRecord>();
  private readonly users = new Map<string, UserData>();

  reset(): void {
    this.settings = { firstStep: 'username' };
    this.sessions.clear();
    this.deviceCodes.clear();
    this.users.clear();
  }

  openSession(binding: { userCode?: string }): WizardSession {
    const session: WizardSession = {
      id: randomBytes(18).toString('base64url'),
      userCode: binding.userCode,
      flow: 'signIn',
      road: [],
      authenticated: false,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  session(id: string | undefined): WizardSession | undefined {
    return id === undefined ? undefined : this.sessions.get(id);
  }

  sessionOfUserCode(code: string): WizardSession | undefined {
    return [...this.sessions.values()].find((session) => session.userCode === code);
  }

  endSession(session: WizardSession): void {
    this.sessions.delete(session.id);
  }

  issueDeviceCode(): DeviceCodeRecord {
    const record: DeviceCodeRecord = {
      deviceCode: randomBytes(32).toString('base64url'),
      userCode: userCode(),
      expiresAt: Date.now() + DEVICE_CODE_LIFETIME_MS,
    };
    this.deviceCodes.set(record.deviceCode, record);
    return record;
  }

  /** A live device code by its user code. */
  deviceCodeOfUserCode(code: string): DeviceCodeRecord | undefined {
    return [...this.deviceCodes.values()].find((record) => record.userCode === code && record.expiresAt > Date.now());
  }

  /** A live device code, at most once: it is spent by its first exchange. */
  redeemDeviceCode(code: string): DeviceCodeRecord | undefined {
    const record = this.deviceCodes.get(code);
    if (record?.user) {
      this.deviceCodes.delete(code);
    }
    return record && record.expiresAt > Date.now() ? record : undefined;
  }

  userData(user: User): UserData {
    let data = this.users.get(user.loginName);
    if (!data) {
      data = initialUserData(user);
      this.users.set(user.loginName, data);
    }
    return data;
  }
}
