import { registerPlugin } from '@capacitor/core';

import { StorageBackedVault, VaultStore } from './storage-backed-vault';

/**
 * The native secure-storage plug-in (Keychain on iOS, Keystore on Android), as the community plug-in
 * "capacitor-secure-storage-plugin" registers it. Its `get` rejects for a key that holds nothing.
 */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  clear(): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStoragePlugin');

export class NativeSecureVault extends StorageBackedVault {
  protected readonly store: VaultStore = {
    // Asking for the keys first tells a missing key apart from a failing plug-in.
    get: async (key) => ((await this.store.keys()).includes(key) ? (await SecureStorage.get({ key })).value : null),
    set: async (key, value) => void (await SecureStorage.set({ key, value })),
    remove: async (key) => void (await SecureStorage.remove({ key })),
    clear: async () => void (await SecureStorage.clear()),
    keys: async () => (await SecureStorage.keys()).value,
  };
}
