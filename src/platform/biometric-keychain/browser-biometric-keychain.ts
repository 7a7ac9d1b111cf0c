import { devOptions } from '../../environments/dev-options';
import type { BiometricKeychainPort, BiometryAvailability, KeychainCredentials } from './biometric-keychain.port';

/**
 * Session-storage key of the script a developer or a browser test writes before the app loads (or at any
 * time: every call reads it afresh). JSON of `BiometricScript`.
 */
export const BIOMETRIC_SCRIPT_KEY = 'trellin.dev.biometrics';

export type PromptOutcome = 'succeed' | 'verification-failed' | 'too-many-attempts' | 'cancel';

export interface BiometricScript {
  /** true or false: a definite answer; absent or null: no answer. */
  available?: boolean | null;
  biometryType?: string;
  prompt?: PromptOutcome;
  /** Credentials the keychain starts with, per server id. */
  credentials?: Record<string, KeychainCredentials>;
}

const PROMPT_FAILURES: Readonly<Record<Exclude<PromptOutcome, 'succeed'>, string>> = {
  'verification-failed': 'Verification failed',
  'too-many-attempts': 'Too many attempts',
  cancel: 'User cancelled',
};

/**
 * A desktop browser has no biometry. In development builds this substitute answers as the script says and
 * keeps credentials in memory only; otherwise it gives no availability answer and stores nothing.
 */
export class BrowserBiometricKeychain implements BiometricKeychainPort {
  private readonly stored = new Map<string, KeychainCredentials>();
  private seeded = false;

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
    const outcome = this.script()?.prompt ?? 'cancel';
    if (outcome !== 'succeed') {
      throw new Error(PROMPT_FAILURES[outcome]);
    }
  }

  async setCredentials(server: string, credentials: KeychainCredentials): Promise<void> {
    this.seed();
    this.stored.set(server, { ...credentials });
  }

  async getCredentials(server: string): Promise<KeychainCredentials> {
    this.seed();
    const found = this.stored.get(server);
    if (!found) {
      throw new Error('No credentials stored');
    }
    return { ...found };
  }

  async deleteCredentials(server: string): Promise<void> {
    this.seed();
    this.stored.delete(server);
  }

  /** The script's credentials enter the store once, at its first use. */
  private seed(): void {
    if (!this.seeded) {
      this.seeded = true;
      for (const [server, credentials] of Object.entries(this.script()?.credentials ?? {})) {
        this.stored.set(server, credentials);
      }
    }
  }

  private script(): BiometricScript | undefined {
    if (!devOptions.scriptableBiometrics) {
      return undefined;
    }
    try {
      const text = globalThis.sessionStorage?.getItem(BIOMETRIC_SCRIPT_KEY);
      return text ? (JSON.parse(text) as BiometricScript) : undefined;
    } catch {
      return undefined;
    }
  }
}
