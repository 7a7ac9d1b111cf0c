import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import '@capacitor/preferences/dist/esm/web';

/** What the app keeps in the key-value storage: text, numbers and null, stored as JSON. */
export type StoredValue = string | number | boolean | null;

/**
 * Key-value storage that survives restarts: native preferences on a phone, local storage in a browser.
 * Reads of a missing key, or of a value that is not JSON, give null.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  /** Kept for callers that open the storage before use; preferences need no set-up. */
  create(): Promise<this> {
    return Promise.resolve(this);
  }

  async get<T extends StoredValue = StoredValue>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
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
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** The prefix under which the browser build of the preferences plug-in keeps its keys in local storage. */
export const BROWSER_PREFERENCES_PREFIX = 'CapacitorStorage.';
