import type { BiometricKeychainPort, BiometryAvailability, KeychainCredentials } from './biometric-keychain.port';

/** The plug-in's biometry types by their numbers. */
const TYPE_NAMES: readonly string[] = [
  'none',
  'touchId',
  'faceId',
  'fingerprint',
  'face',
  'iris',
  'multiple',
  'deviceCredential',
];

/**
 * Loaded with the first call: the first screen never needs it. The module, not the plug-in, is what the
 * promise gives: a plug-in answers every property, "then" included, so it must never resolve a promise.
 */
const loadModule = () => import('@capgo/capacitor-native-biometric');

/** The native biometric keychain plug-in (Keychain on iOS, Keystore on Android). */
export class NativeBiometricKeychain implements BiometricKeychainPort {
  async isAvailable(): Promise<BiometryAvailability> {
    const result = await (await loadModule()).NativeBiometric.isAvailable();
    return { isAvailable: result.isAvailable, biometryType: TYPE_NAMES[result.biometryType] ?? 'none' };
  }

  async verifyIdentity(title: string): Promise<void> {
    await (await loadModule()).NativeBiometric.verifyIdentity({ title });
  }

  async setCredentials(server: string, credentials: KeychainCredentials): Promise<void> {
    await (await loadModule()).NativeBiometric.setCredentials({ ...credentials, server });
  }

  async getCredentials(server: string): Promise<KeychainCredentials> {
    const { username, password } = await (await loadModule()).NativeBiometric.getCredentials({ server });
    return { username, password };
  }

  async deleteCredentials(server: string): Promise<void> {
    await (await loadModule()).NativeBiometric.deleteCredentials({ server });
  }
}
