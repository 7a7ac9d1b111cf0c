import { BiometricKeychainPort, BiometryAvailability, KeychainCredentials } from './biometric-keychain.port';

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

/** Loaded with the first call: the first screen never needs it. */
const plugin = () => import('@capgo/capacitor-native-biometric').then((module) => module.NativeBiometric);

/** The native biometric keychain plug-in (Keychain on iOS, Keystore on Android). */
export class NativeBiometricKeychain extends BiometricKeychainPort {
  async isAvailable(): Promise<BiometryAvailability> {
    const result = await (await plugin()).isAvailable();
    return { isAvailable: result.isAvailable, biometryType: TYPE_NAMES[result.biometryType] ?? 'none' };
  }

  async verifyIdentity(title: string): Promise<void> {
    await (await plugin()).verifyIdentity({ title });
  }

  async setCredentials(server: string, credentials: KeychainCredentials): Promise<void> {
    await (await plugin()).setCredentials({ ...credentials, server });
  }

  async getCredentials(server: string): Promise<KeychainCredentials> {
    const { username, password } = await (await plugin()).getCredentials({ server });
    return { username, password };
  }

  async deleteCredentials(server: string): Promise<void> {
    await (await plugin()).deleteCredentials({ server });
  }
}
