import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** What the app keeps in the key-value storage: text, numbers and null, stored as JSON. */
export type StoredValue = string | number | boolean | null;

/**
 * Key-value storage that survives restarts: native preferences on a phone, local storage in a browser.
 * Reads of a missing key, or of a value that is not JSON, give null.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  /**
   * In a browser the plug-in's own web implementation, used directly: the plug-in would load it with the first
   * read, one round trip later, and the route guard's session check at start-up waits for that read.
   */
  private readonly preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

  /** Kept for callers that open the storage before use; preferences need no set-up. */
  create(): Promise<this> {
    return Promise.resolve(this);
  }

  async get<T extends StoredValue = StoredValue>(key: string): Promise<T | null> {
    const { value } = await this.preferences.get({ key });
    if (value === null) {
      return null;
    }
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }

  /**
   * Removes the given keys and only those. There is no wipe of the whole storage: the sign-in library keeps
   * keys of its own here (the biometric profile, the language) that outlive every session.
   */
  async removeKeys(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.preferences.remove({ key })));
  }

  async keys(): Promise<string[]> {
    return (await this.preferences.keys()).keys;
  }
}

/** The prefix under which the browser build of the preferences plug-in keeps its keys in local storage. */
export const BROWSER_PREFERENCES_PREFIX = 'CapacitorStorage.';
