import { StorageBackedVault, VaultStore } from './storage-backed-vault';

/**
 * The vault of a production build in a browser: a browser has no secure storage, so the session's tokens
 * live in this page's memory only and a reload needs a new sign-in.
 */
export class MemorySecureVault extends StorageBackedVault {
  private readonly values = new Map<string, string>();

  protected readonly store: VaultStore = {
    get: async (key) => this.values.get(key) ?? null,
    set: async (key, value) => void this.values.set(key, value),
    remove: async (key) => void this.values.delete(key),
    clear: async () => this.values.clear(),
    keys: async () => [...this.values.keys()],
  };
}
