import type { BiometricKeychainPort, BiometryAvailability, KeychainCredentials } from './biometric-keychain.port';
import { NoStoredCredentials } from './no-stored-credentials';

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

/** The plug-in's rejection code when it holds no biometry-protected credentials for the server. */
const NO_PROTECTED_CREDENTIALS = '21';

/** What this keychain uses of the plug-in's module. */
export type NativeBiometricModule = Pick<
  typeof import('@capgo/capacitor-native-biometric'),
  'NativeBiometric' | 'AccessControl'
>;

/**
 * Loaded with the first call: the first screen never needs it. The module, not the plug-in, is what the
 * promise gives: a plug-in answers every property, "then" included, so it must never resolve a promise.
 */
const loadModule = (): Promise<NativeBiometricModule> => import('@capgo/capacitor-native-biometric');

function codeOf(failure: unknown): string {
  return failure && typeof failure === 'object' ? String((failure as { code?: unknown }).code) : '';
}

/**
 * The native biometric keychain plug-in. Credentials are stored behind the current biometric set: on iOS a
 * this-device-only Keychain item under biometric access control, on Android under a Keystore key that needs
 * the user's biometric authentication. They are read only through the plug-in's prompt.
 */
export class NativeBiometricKeychain implements BiometricKeychainPort {
  constructor(private readonly load: () => Promise<NativeBiometricModule> = loadModule) {}

  async isAvailable(): Promise<BiometryAvailability> {
    const result = await (await this.load()).NativeBiometric.isAvailable();
    return { isAvailable: result.isAvailable, biometryType: TYPE_NAMES[result.biometryType] ?? 'none' };
  }

  async verifyIdentity(title: string): Promise<void> {
    await (await this.load()).NativeBiometric.verifyIdentity({ title });
  }

  async setCredentials(server: string, credentials: KeychainCredentials): Promise<void> {
    const { NativeBiometric, AccessControl } = await this.load();
    // An entry stored without biometry by an earlier version must not stay beside the protected one.
    await NativeBiometric.deleteCredentials({ server });
    await NativeBiometric.setCredentials({ ...credentials, server, accessControl: AccessControl.BIOMETRY_CURRENT_SET });
  }

  async hasCredentials(server: string): Promise<boolean> {
    return (await (await this.load()).NativeBiometric.isCredentialsSaved({ server })).isSaved;
  }

  async getCredentials(server: string, title: string): Promise<KeychainCredentials> {
    const { NativeBiometric } = await this.load();
    try {
      const { username, password } = await NativeBiometric.getSecureCredentials({ server, reason: title, title });
      return { username, password };
    } catch (failure) {
      if (codeOf(failure) !== NO_PROTECTED_CREDENTIALS) {
        throw failure;
      }
    }
    // What cannot be read behind biometry (an unprotected entry, or one a new enrolment voided) is removed.
    await NativeBiometric.deleteCredentials({ server }).catch(() => undefined);
    throw new NoStoredCredentials();
  }

  async deleteCredentials(server: string): Promise<void> {
    await (await this.load()).NativeBiometric.deleteCredentials({ server });
  }
}
