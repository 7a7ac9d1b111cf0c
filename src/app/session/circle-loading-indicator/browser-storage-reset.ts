import { DEVICE_FCM_TOKEN, DEVICE_REGISTERED, LOCAL_NOTIFICATION_KEY } from '../../../assets/data/constants';
import { BROWSER_PREFERENCES_PREFIX } from '../../../platform/key-value-storage/key-value-storage';
import { BROWSER_VAULT_PREFIX } from '../../../platform/secure-vault/browser-secure-vault';

/**
 * In a browser the key-value storage and the vault live in local storage; on a phone they live outside
 * it, so a wipe of local storage never touches them.
 */
const DEVICE_STORE_PREFIXES = [BROWSER_PREFERENCES_PREFIX, BROWSER_VAULT_PREFIX];

/** The push-notification service's keys, which outlive every session. */
const PUSH_KEYS = [LOCAL_NOTIFICATION_KEY, DEVICE_FCM_TOKEN, DEVICE_REGISTERED];

/** Forgets what the previous session left in local storage, except the push keys that hold a value. */
export function resetBrowserStorage(storage: Storage): void {
  const kept = PUSH_KEYS.map((key) => [key, storage.getItem(key)] as const).filter(([, value]) => value);
  const names = Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
    (name): name is string => name !== null && !DEVICE_STORE_PREFIXES.some((prefix) => name.startsWith(prefix)),
  );
  names.forEach((name) => storage.removeItem(name));
  kept.forEach(([key, value]) => value && storage.setItem(key, value));
}
