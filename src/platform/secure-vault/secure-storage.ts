import { InjectionToken } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/**
 * The native secure storage ("@aparajita/capacitor-secure-storage"): on Android AES-GCM under a key of the
 * Android Keystore, failing when the Keystore does; on iOS the Keychain.
 */
export const SECURE_STORAGE = new InjectionToken<SecureStoragePlugin>('SecureStorage', {
  providedIn: 'root',
  factory: () => SecureStorage,
});
