import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';

/** One item as the phone's store holds it. */
export interface KeychainItem {
  readonly data: string;
  readonly sync: boolean;
  readonly access: KeychainAccess;
}

/**
 * Test helper: the native half of the secure-storage plug-in, which its own JavaScript calls. It keeps items as
 * the Keychain does (a synced item lives apart from a local one) and can be made to fail, as the Keystore may.
 */
export class FakeKeychain {
  readonly items = new Map<string, KeychainItem>();
  failing = false;

  readonly setSynchronizeKeychain = async (): Promise<void> => undefined;

  readonly internalGetItem = async (options: { prefixedKey: string; sync: boolean }) => {
    this.failIfAsked();
    const item = this.items.get(options.prefixedKey);
    return { data: item && item.sync === options.sync ? item.data : null };
  };

  readonly internalSetItem = async (options: {
    prefixedKey: string;
    data: string;
    sync: boolean;
    access: KeychainAccess;
  }) => {
    this.failIfAsked();
    this.items.set(options.prefixedKey, { data: options.data, sync: options.sync, access: options.access });
  };

  readonly internalRemoveItem = async (options: { prefixedKey: string }) => {
    this.failIfAsked();
    return { success: this.items.delete(options.prefixedKey) };
  };

  readonly internalClearItemsWithPrefix = async (options: { prefix: string }) => {
    this.failIfAsked();
    [...this.items.keys()].filter((key) => key.startsWith(options.prefix)).forEach((key) => this.items.delete(key));
  };

  readonly internalGetPrefixedKeys = async (options: { prefix: string; sync: boolean }) => {
    this.failIfAsked();
    const keys = [...this.items].filter(([key, item]) => key.startsWith(options.prefix) && item.sync === options.sync);
    return { keys: keys.map(([key]) => key) };
  };

  private failIfAsked(): void {
    if (this.failing) {
      throw new CapacitorException('The keystore could not be opened', 'osError' as ExceptionCode);
    }
  }
}
