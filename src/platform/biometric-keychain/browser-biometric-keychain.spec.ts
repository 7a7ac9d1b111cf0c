import {
  BIOMETRIC_KEYCHAIN_KEY,
  BIOMETRIC_SCRIPT_KEY,
  BrowserBiometricKeychain,
  type BiometricScript,
} from './browser-biometric-keychain';
import { NoStoredCredentials } from './no-stored-credentials';

const SERVER = 'com.example.signin';
const CREDENTIALS = { username: 'dana', password: 'stored-pass-1' };

function script(value: BiometricScript): void {
  sessionStorage.setItem(BIOMETRIC_SCRIPT_KEY, JSON.stringify(value));
}

describe("BrowserBiometricKeychain (the development stand-in of the phone's keychain)", () => {
  beforeEach(() => sessionStorage.clear());

  it('gives the credentials only behind the scripted prompt, with the failure a phone would give', async () => {
    script({ available: true, prompt: 'succeed', credentials: { [SERVER]: CREDENTIALS } });
    const keychain = new BrowserBiometricKeychain();
    await expect(keychain.getCredentials(SERVER)).resolves.toEqual(CREDENTIALS);

    for (const [prompt, failure] of [
      ['verification-failed', 'Verification failed'],
      ['too-many-attempts', 'Too many attempts'],
      ['cancel', 'User cancelled'],
    ] as const) {
      script({ available: true, prompt, credentials: { [SERVER]: CREDENTIALS } });
      await expect(keychain.getCredentials(SERVER)).rejects.toThrow(failure);
      await expect(keychain.hasCredentials(SERVER)).resolves.toBe(true);
    }
  });

  it('rejects with NoStoredCredentials, before any prompt, when it holds none', async () => {
    script({ available: true, prompt: 'cancel' });
    await expect(new BrowserBiometricKeychain().getCredentials(SERVER)).rejects.toBeInstanceOf(NoStoredCredentials);
  });

  it("keeps what was stored and deleted across a reload, over the script's starting entries", async () => {
    script({ available: true, prompt: 'succeed', credentials: { [SERVER]: { username: 'old', password: 'old' } } });
    await new BrowserBiometricKeychain().setCredentials(SERVER, CREDENTIALS);
    expect(JSON.parse(sessionStorage.getItem(BIOMETRIC_KEYCHAIN_KEY) ?? '{}')).toEqual({ [SERVER]: CREDENTIALS });

    const reloaded = new BrowserBiometricKeychain();
    await expect(reloaded.getCredentials(SERVER)).resolves.toEqual(CREDENTIALS);
    await reloaded.deleteCredentials(SERVER);
    await expect(new BrowserBiometricKeychain().hasCredentials(SERVER)).resolves.toBe(false);
  });
});
