import { TestBed } from '@angular/core/testing';
import { KeychainAccess, SecureStoragePlugin, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js';

import { APP_LIFECYCLE } from './app-lifecycle';
import { NativeSecureVault } from './native-secure-vault';
import { SECURE_STORAGE } from './secure-storage';
import { FakeAppLifecycle } from './testing/fake-app-lifecycle';
import { FakeKeychain } from './testing/fake-keychain';
import { TEST_VAULT_CONFIG as config } from './testing/test-vault-config';

describe('NativeSecureVault', () => {
  let keychain: FakeKeychain;
  const newVault = async () => {
    const vault = TestBed.runInInjectionContext(() => new NativeSecureVault());
    await vault.create(config);
    return vault;
  };

  beforeEach(() => {
    keychain = new FakeKeychain();
    // The plug-in's own JavaScript over a fake native half, as a phone runs it.
    const plugin = new SecureStorageNative(keychain as unknown as SecureStoragePlugin);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_LIFECYCLE, useValue: new FakeAppLifecycle() },
        { provide: SECURE_STORAGE, useValue: plugin },
      ],
    });
  });

  it.each([
    ['a token', 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln'],
    ['a date', '2026-01-02T03:04:05.678Z'],
    ['JSON', '{"expiresIn":900}'],
    ['a number', '42'],
    ['nothing', ''],
  ])('gives back %s exactly as it was stored', async (_case, value) => {
    const vault = await newVault();
    await vault.set('jwtToken', value);
    expect(await vault.get('jwtToken')).toBe(value);
  });

  it("keeps its items in this device's keychain only, never synced, under keys of its own", async () => {
    keychain.items.set('other-plugin_secret', { data: '"x"', sync: false, access: KeychainAccess.whenUnlocked });
    const vault = await newVault();
    await vault.set('jwtToken', 'id-token');
    await vault.set('accessToken', 'access-token');

    expect(keychain.items.get('trellin.vault.jwtToken')).toEqual({
      data: '"id-token"',
      sync: false,
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
    expect(keychain.items.get('trellin.vault.accessToken')?.access).toBe(KeychainAccess.whenUnlockedThisDeviceOnly);

    await vault.remove('accessToken');
    expect(await vault.get('accessToken')).toBeNull();
    await vault.clear();
    expect(await vault.isEmpty()).toBe(true);
    expect([...keychain.items.keys()]).toEqual(['other-plugin_secret']);
  });

  it('reads a key that holds nothing as null, and a synced item of the same key as nothing', async () => {
    keychain.items.set('trellin.vault.jwtToken', { data: '"synced"', sync: true, access: KeychainAccess.whenUnlocked });
    const vault = await newVault();
    expect(await vault.get('refreshToken')).toBeNull();
    expect(await vault.get('jwtToken')).toBeNull();
    expect(await vault.isEmpty()).toBe(true);
  });

  it('fails a call when the store fails, rather than reading as empty or writing elsewhere', async () => {
    const vault = await newVault();
    await vault.set('jwtToken', 'id-token');
    keychain.failing = true;

    for (const call of [() => vault.get('jwtToken'), () => vault.set('jwtToken', 'x'), () => vault.isEmpty()]) {
      await expect(call()).rejects.toMatchObject({ code: StorageErrorType.osError });
    }
    keychain.failing = false;
    expect(await vault.get('jwtToken')).toBe('id-token');
  });
});
