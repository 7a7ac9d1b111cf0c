import { errorSummary } from '../../core/errors/error-summary';
import { KeyValueStorage, StoredValue } from '../../platform/key-value-storage/key-value-storage';

/** Logs a failed start-up step; the start-up goes on without it. */
export function logStartupFailure(what: string, error: unknown): void {
  // The frame's own prefix, as the log has always read.
  console.error(`AppComponent: ${what} failed`, errorSummary(error));
}

/** A stored value, or null (and logged) when the storage cannot be read. */
export async function readStored(storage: KeyValueStorage, key: string): Promise<StoredValue> {
  try {
    return await storage.get(key);
  } catch (error) {
    logStartupFailure(`the stored "${key}"`, error);
    return null;
  }
}
