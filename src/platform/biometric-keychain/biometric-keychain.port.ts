import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';
import { BrowserBiometricKeychain } from './browser-biometric-keychain';
import { NativeBiometricKeychain } from './native-biometric-keychain';

/** The device's answer to "is biometry available": `isAvailable` may be missing when it gave none. */
export interface BiometryAvailability {
  isAvailable?: boolean;
  /** The kind of biometry ("touchId", "faceId", "fingerprint", "face", "iris", "multiple" or "none"). */
  biometryType?: string;
}

export interface KeychainCredentials {
  username: string;
  password: string;
}

/**
 * The biometric keychain: availability, the identity prompt, and one set of credentials per server id, kept by
 * the device behind its current biometric set. The password only ever leaves it through the biometric prompt
 * of `getCredentials`. A failed prompt rejects with an error whose message tells why.
 * The implementations only implement it: extending it would make their files and this one import each other.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<BiometricKeychainPort>(NativeBiometricKeychain, BrowserBiometricKeychain),
})
export abstract class BiometricKeychainPort {
  abstract isAvailable(): Promise<BiometryAvailability>;
  abstract verifyIdentity(title: string): Promise<void>;
  /** Stores them for this device's current biometric set only (a new fingerprint or face makes them unreadable). */
  abstract setCredentials(server: string, credentials: KeychainCredentials): Promise<void>;
  /** Whether credentials are stored for the server; asks for no biometry and gives none of them. */
  abstract hasCredentials(server: string): Promise<boolean>;
  /**
   * The credentials behind the biometric prompt titled `title`. Rejects with the prompt's failure, or with
   * `NoStoredCredentials` when the keychain holds none it can give.
   */
  abstract getCredentials(server: string, title: string): Promise<KeychainCredentials>;
  abstract deleteCredentials(server: string): Promise<void>;
}
