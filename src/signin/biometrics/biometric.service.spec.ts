import { TestBed } from '@angular/core/testing';

import { BiometricKeychainPort } from '../../platform/biometric-keychain/biometric-keychain.port';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { FakeKeychain, MemoryStorage } from '../login/testing/orchestrator-harness';
import { BIOMETRIC_SERVER_ID, BiometricService } from './biometric.service';

describe('BiometricService', () => {
  function create() {
    const keychain = new FakeKeychain();
    const storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: BiometricKeychainPort, useValue: keychain },
        { provide: KeyValueStorage, useValue: storage },
      ],
    });
    return { service: TestBed.inject(BiometricService), keychain, storage };
  }

  // Only 'on' and 'off' count as states; any other stored value, such as 'maybe', reads as null.
  it.each([
    ['on', 'on'],
    ['off', 'off'],
    [null, null],
    ['maybe', null],
  ])('reads the stored state %s as %s', async (stored, state) => {
    const { service, storage } = create();
    storage.values.set('qelbiometricState', stored);
    expect(await service.getBiometricsState()).toBe(state);
    expect(service.biometricObject.qelbiometricState).toBe(state);
  });

  it.each([
    { prompt: new Error('Verification failed'), outcome: 'biometricserror', stored: false },
    { prompt: new Error('Too many attempts. Locked out'), outcome: 'Too many attempts', stored: false },
    { prompt: undefined, outcome: undefined, stored: true },
  ])(
    'gives $outcome after the prompt and stores the credentials only on success',
    async ({ prompt, outcome, stored }) => {
      const { service, keychain } = create();
      keychain.verifyIdentity = async () => {
        if (prompt) throw prompt;
      };
      expect(await service.saveUserCredentials('dana', 'pw')).toBe(outcome);
      await Promise.resolve();
      expect(keychain.credentials).toEqual(stored ? { username: 'dana', password: 'pw' } : undefined);
    },
  );

  it('gives any other prompt failure itself', async () => {
    const { service, keychain } = create();
    const cancelled = new Error('User cancelled');
    keychain.verifyIdentity = async () => {
      throw cancelled;
    };
    // `toBe` asks for the very same error object, so the caller can still inspect the original
    // failure.
    expect(await service.saveUserCredentials('dana', 'pw')).toBe(cancelled);
  });

  it('counts a keychain without credentials as "nousererror", under the one server id', async () => {
    const { service, keychain } = create();
    const asked: string[] = [];
    keychain.hasCredentials = async (server: string) => {
      asked.push(server);
      return false;
    };
    expect(await service.checkHasBiometricsEnabled()).toBe('nousererror');
    expect(service.biometricObject.getsavedCredentials).toBe('nousererror');
    expect(asked).toEqual([BIOMETRIC_SERVER_ID]);
  });

  it('finds a stored profile by its login name without a prompt, and never reads its password', async () => {
    const { service, keychain, storage } = create();
    keychain.credentials = { username: 'dana', password: 'pw' };
    storage.values.set('qelStoredloginName', 'dana');
    keychain.verifyIdentity = vi.fn(async () => undefined);
    keychain.getCredentials = vi.fn(async () => ({ username: 'dana', password: 'pw' }));

    expect(await service.checkHasBiometricsEnabled()).toEqual({ username: 'dana' });
    expect(service.biometricObject.getsavedCredentials).toEqual({ username: 'dana' });
    expect(keychain.verifyIdentity).not.toHaveBeenCalled();
    expect(keychain.getCredentials).not.toHaveBeenCalled();
  });

  it('counts a failing keychain look-up as "nousererror"', async () => {
    const { service, keychain } = create();
    keychain.hasCredentials = async () => {
      throw new Error('Keychain unavailable');
    };
    expect(await service.checkHasBiometricsEnabled()).toBe('nousererror');
  });

  it('forgets both password copies', () => {
    const { service } = create();
    service.setpwdValue('typed');
    service.setbioPwdInfo('profile');
    service.clearvalue();
    expect([service.getpwdValue(), service.getbioPwdInfo()]).toEqual([undefined, undefined]);
  });
});
