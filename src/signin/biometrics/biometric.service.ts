import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { BiometricKeychainPort } from '../../platform/biometric-keychain/biometric-keychain.port';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { BiometricFlags } from '../signin.flags';

/** The one keychain entry of biometric sign-in. */
export const BIOMETRIC_SERVER_ID = 'com.velnorworld.velnorworld.signin';
export const BIOMETRIC_STATE_KEY = 'qelbiometricState';
export const STORED_LOGIN_NAME_KEY = 'qelStoredloginName';
export const NO_USER = 'nousererror';
export const VERIFICATION_FAILED = 'biometricserror';
export const TOO_MANY_ATTEMPTS = 'Too many attempts';

export type BiometricState = 'on' | 'off' | null;

/** A profile the keychain holds: its login name. The password stays behind the biometric prompt. */
export interface StoredProfile {
  username: string;
}

export interface BiometricObject {
  qelbiometricState: BiometricState;
  biometryType: string | null;
  isAvailable?: boolean;
  /** The keychain's profile as last looked up, "nousererror" when it had none; reset by the orchestrator and screens. */
  getsavedCredentials: StoredProfile | typeof NO_USER | '' | null;
  savedUsername: string | null;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Biometric sign-in: the device's biometric state in storage, the keychain entry behind the biometric
 * prompt, and the in-memory password copies the screens and the orchestrator compare. Nothing of it is logged.
 */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private readonly keychain = inject(BiometricKeychainPort);
  private readonly storage = inject(KeyValueStorage);

  readonly biometricObject: BiometricObject = {
    qelbiometricState: null,
    biometryType: null,
    getsavedCredentials: null,
    savedUsername: null,
  };
  /** The remembered login name the username screen sets (null when not remembered). */
  readonly saveUsername = new BehaviorSubject<string | null>('');

  private pwdInfo: string | undefined;
  private bioPwdInfo: string | undefined;
  private userInfo: string | undefined;
  private rememberInfo: unknown;

  async getBiometricsState(): Promise<BiometricState> {
    const stored = await this.storage.get(BIOMETRIC_STATE_KEY);
    this.biometricObject.qelbiometricState = stored === 'on' || stored === 'off' ? stored : null;
    return this.biometricObject.qelbiometricState;
  }

  setBiometricsState(state: BiometricState): Promise<void> {
    return this.storage.set(BIOMETRIC_STATE_KEY, state);
  }

  /**
   * Whether the keychain holds a profile, without a prompt: its login name is the one stored beside it.
   * Any failure counts as none.
   */
  async checkHasBiometricsEnabled(): Promise<StoredProfile | typeof NO_USER> {
    let found: StoredProfile | typeof NO_USER = NO_USER;
    try {
      if (await this.keychain.hasCredentials(BIOMETRIC_SERVER_ID)) {
        const loginName = await this.storage.get(STORED_LOGIN_NAME_KEY);
        found = { username: typeof loginName === 'string' ? loginName : '' };
      }
    } catch {
      found = NO_USER;
    }
    this.biometricObject.getsavedCredentials = found;
    return found;
  }

  /** The device's answer whether biometry is available; no answer, or a failing check, is undefined. */
  availability(): Promise<boolean | undefined> {
    return this.keychain.isAvailable().then(
      (answer) => answer.isAvailable,
      () => undefined,
    );
  }

  /**
   * Asks the device and notes its answer in `biometricObject` and the shared flags: true or false is a
   * definite answer, nothing is none. A failing check rejects and changes nothing.
   */
  async checkBiometricStatus(): Promise<boolean | undefined> {
    const { isAvailable, biometryType } = await this.keychain.isAvailable();
    this.biometricObject.biometryType = biometryType ?? null;
    this.biometricObject.isAvailable = isAvailable;
    if (isAvailable === true || isAvailable === false) {
      BiometricFlags.biometricsAvaliable = 'Biometrics';
      BiometricFlags.enableBiometricAvaliability = true;
    } else {
      BiometricFlags.enableBiometricAvaliability = false;
    }
    return isAvailable;
  }

  /** The prompt, then the credentials into the keychain; a failed prompt gives why. */
  async saveUserCredentials(username: string, password: string): Promise<string | undefined | unknown> {
    try {
      await this.keychain.verifyIdentity('Log in');
    } catch (failure) {
      const text = failureText(failure);
      if (text.includes('Verification failed')) {
        return VERIFICATION_FAILED;
      }
      return text.includes(TOO_MANY_ATTEMPTS) ? TOO_MANY_ATTEMPTS : failure;
    }
    this.keychain
      .setCredentials(BIOMETRIC_SERVER_ID, { username, password })
      .catch(() => console.error('BiometricService: the credentials could not be stored'));
    return undefined;
  }

  deleteSavedCredentials(): Promise<void> {
    return this.keychain.deleteCredentials(BIOMETRIC_SERVER_ID);
  }

  async getUsernameFromStorage(): Promise<string | null> {
    const stored = await this.storage.get(STORED_LOGIN_NAME_KEY);
    this.biometricObject.savedUsername = typeof stored === 'string' ? stored : null;
    return this.biometricObject.savedUsername;
  }

  clearvalue(): void {
    this.bioPwdInfo = undefined;
    this.pwdInfo = undefined;
  }

  getpwdValue(): string | undefined {
    return this.pwdInfo;
  }

  setpwdValue(password: string | undefined): void {
    this.pwdInfo = password;
  }

  getbioPwdInfo(): string | undefined {
    return this.bioPwdInfo;
  }

  setbioPwdInfo(password: string | undefined): void {
    this.bioPwdInfo = password;
  }

  getUserNameValue(): string | undefined {
    return this.userInfo;
  }

  setUserNameValue(name: string | undefined): void {
    this.userInfo = name;
  }

  getRememberValue(): unknown {
    return this.rememberInfo;
  }

  setRememberValue(value: unknown): void {
    this.rememberInfo = value;
  }
}
