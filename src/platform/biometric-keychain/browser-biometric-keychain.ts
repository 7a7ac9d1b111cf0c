import { devOptions } from '../../environments/dev-options';
import type { BiometricKeychainPort, BiometryAvailability, KeychainCredentials } from './biometric-keychain.port';
import { NoStoredCredentials } from './no-stored-credentials';

/**
 * Session-storage key of the script a developer or a browser test writes before the app loads (or at any
 * time: every call reads it afresh). JSON of `BiometricScript`.
 */
export const BIOMETRIC_SCRIPT_KEY = 'trellin.dev.biometrics';

/**
 * Session-storage key under which the development substitute keeps its entries (JSON, credentials by server
 * id), so that they outlive a reload as a phone's keychain outlives a restart.
 */
export const BIOMETRIC_KEYCHAIN_KEY = 'trellin.dev.biometrics.keychain';

export type PromptOutcome = 'succeed' | 'verification-failed' | 'too-many-attempts' | 'cancel';

type Entries = Record<string, KeychainCredentials>;

export interface BiometricScript {
  /** true or false: a definite answer; absent or null: no answer. */
  available?: boolean | null;
  biometryType?: string;
  prompt?: PromptOutcome;
  /** Credentials the keychain starts with, per server id, until it keeps entries of its own. */
  credentials?: Entries;
}

const PROMPT_FAILURES: Readonly<Record<Exclude<PromptOutcome, 'succeed'>, string>> = {
  'verification-failed': 'Verification failed',
  'too-many-attempts': 'Too many attempts',
  cancel: 'User cancelled',
};

function readJson<T>(key: string): T | undefined {
  try {
    const text = globalThis.sessionStorage?.getItem(key);
    return text ? (JSON.parse(text) as T) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A desktop browser has no biometry. In development builds this substitute answers as the script says and
 * gives its credentials, as a phone does, only behind the scripted prompt; otherwise it gives no availability
 * answer and stores nothing.
 */
export class BrowserBiometricKeychain implements BiometricKeychainPort {
  async isAvailable(): Promise<BiometryAvailability> {
    const script = this.script();
    if (!script) {
      // No definite answer: the library neither offers biometrics nor sends the user to settings.
      return {};
    }
    return script.available === true || script.available === false
      ? { isAvailable: script.available, biometryType: script.biometryType ?? 'fingerprint' }
      : {};
  }

  async verifyIdentity(): Promise<void> {
    this.prompt();
  }

  async setCredentials(server: string, credentials: KeychainCredentials): Promise<void> {
    this.keep({ ...this.entries(), [server]: { ...credentials } });
  }

  async hasCredentials(server: string): Promise<boolean> {
    return Object.hasOwn(this.entries(), server);
  }

  async getCredentials(server: string): Promise<KeychainCredentials> {
    const entries = this.entries();
    if (!Object.hasOwn(entries, server)) {
      throw new NoStoredCredentials();
    }
    this.prompt();
    return { ...entries[server] };
  }

  async deleteCredentials(server: string): Promise<void> {
    const entries = this.entries();
    delete entries[server];
    this.keep(entries);
  }

  /** The scripted prompt: succeeds, or throws the failure a phone would give. */
  private prompt(): void {
    const outcome = this.script()?.prompt ?? 'cancel';
    if (outcome !== 'succeed') {
      throw new Error(PROMPT_FAILURES[outcome]);
    }
  }

  /** The entries kept in this tab, or else the script's to start with. */
  private entries(): Entries {
    if (!devOptions.scriptableBiometrics) {
      return {};
    }
    return readJson<Entries>(BIOMETRIC_KEYCHAIN_KEY) ?? { ...this.script()?.credentials };
  }

  private keep(entries: Entries): void {
    if (devOptions.scriptableBiometrics) {
      globalThis.sessionStorage?.setItem(BIOMETRIC_KEYCHAIN_KEY, JSON.stringify(entries));
    }
  }

  private script(): BiometricScript | undefined {
    return devOptions.scriptableBiometrics ? readJson<BiometricScript>(BIOMETRIC_SCRIPT_KEY) : undefined;
  }
}
