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
 * The biometric keychain: availability, the identity prompt, and one set of credentials per server id,
 * kept by the device behind its biometry. A failed prompt rejects with an error whose message tells why.
 * The implementations only implement it: extending it would make their files and this one import each other.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<BiometricKeychainPort>(NativeBiometricKeychain, BrowserBiometricKeychain),
})
export abstract class BiometricKeychainPort {
  abstract isAvailable(): Promise<BiometryAvailability>;
  abstract verifyIdentity(title: string): Promise<void>;
  abstract setCredentials(server: string, credentials: KeychainCredentials): Promise<void>;
  /** Rejects when the keychain holds none for the server. */
  abstract getCredentials(server: string): Promise<KeychainCredentials>;
  abstract deleteCredentials(server: string): Promise<void>;
}
