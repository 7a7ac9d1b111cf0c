import { StorageBackedVault, VaultStore } from './storage-backed-vault';

/** Local-storage prefix of the development vault; a wipe of local storage must spare these keys. */
export const BROWSER_VAULT_PREFIX = 'trellin.dev-vault.';

/**
 * Development only: keeps the vault in local storage so that a restart with a live session can be tried
 * in a desktop browser. Nothing here is stored securely.
 */
export class BrowserSecureVault extends StorageBackedVault {
  protected readonly store: VaultStore = {
    get: async (key) => localStorage.getItem(BROWSER_VAULT_PREFIX + key),
    set: async (key, value) => localStorage.setItem(BROWSER_VAULT_PREFIX + key, value),
    remove: async (key) => localStorage.removeItem(BROWSER_VAULT_PREFIX + key),
    clear: async () => vaultKeys().forEach((key) => localStorage.removeItem(BROWSER_VAULT_PREFIX + key)),
    keys: async () => vaultKeys(),
  };
}

function vaultKeys(): string[] {
  return Object.keys(localStorage)
    .filter((name) => name.startsWith(BROWSER_VAULT_PREFIX))
    .map((name) => name.slice(BROWSER_VAULT_PREFIX.length));
}
