import { inject } from '@angular/core';
import { DataType, KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { SECURE_STORAGE } from './secure-storage';
import { StorageBackedVault, VaultStore } from './storage-backed-vault';

/** The vault's items among the other items of the Keychain and the Keystore. */
const KEY_PREFIX = 'trellin.vault.';

// Spelled out on every call rather than left to the plug-in's defaults: never synced to iCloud, readable only
// while the phone is unlocked and never restored from a backup onto another device; text kept as text.
const SYNC = false;
const ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;
const CONVERT_DATES = false;

/** The vault on a phone: the Keychain on iOS, the Keystore on Android. A failing store fails the call. */
export class NativeSecureVault extends StorageBackedVault {
  private readonly storage = inject(SECURE_STORAGE);
  private readonly prefixed = this.storage.setKeyPrefix(KEY_PREFIX);

  protected readonly store: VaultStore = {
    get: async (key) => text(await (await this.ready()).get(key, CONVERT_DATES, SYNC)),
    set: async (key, value) => (await this.ready()).set(key, value, CONVERT_DATES, SYNC, ACCESS),
    remove: async (key) => void (await (await this.ready()).remove(key, SYNC)),
    clear: async () => (await this.ready()).clear(SYNC),
    keys: async () => (await this.ready()).keys(SYNC),
  };

  private async ready(): Promise<SecureStoragePlugin> {
    await this.prefixed;
    return this.storage;
  }
}

function text(value: DataType | null): string | null {
  if (value !== null && typeof value !== 'string') {
    throw new Error('The vault holds a value that is not text');
  }
  return value;
}
