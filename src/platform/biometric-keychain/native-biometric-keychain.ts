import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';

import { BiometricKeychainPort, BiometryAvailability, KeychainCredentials } from './biometric-keychain.port';

const TYPE_NAMES: Readonly<Record<number, string>> = {
  [BiometryType.NONE]: 'none',
  [BiometryType.TOUCH_ID]: 'touchId',
  [BiometryType.FACE_ID]: 'faceId',
  [BiometryType.FINGERPRINT]: 'fingerprint',
  [BiometryType.FACE_AUTHENTICATION]: 'face',
  [BiometryType.IRIS_AUTHENTICATION]: 'iris',
  [BiometryType.MULTIPLE]: 'multiple',
  [BiometryType.DEVICE_CREDENTIAL]: 'deviceCredential',
};

/** The native biometric keychain plug-in (Keychain on iOS, Keystore on Android). */
export class NativeBiometricKeychain extends BiometricKeychainPort {
  async isAvailable(): Promise<BiometryAvailability> {
    const result = await NativeBiometric.isAvailable();
    return { isAvailable: result.isAvailable, biometryType: TYPE_NAMES[result.biometryType] ?? 'none' };
  }

  verifyIdentity(title: string): Promise<void> {
    return NativeBiometric.verifyIdentity({ title });
  }

  setCredentials(server: string, credentials: KeychainCredentials): Promise<void> {
    return NativeBiometric.setCredentials({ ...credentials, server });
  }

  async getCredentials(server: string): Promise<KeychainCredentials> {
    const { username, password } = await NativeBiometric.getCredentials({ server });
    return { username, password };
  }

  deleteCredentials(server: string): Promise<void> {
    return NativeBiometric.deleteCredentials({ server });
  }
}
