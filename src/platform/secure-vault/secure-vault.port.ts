import { Observable } from 'rxjs';

/** How the vault is set up; given once, to `create`. */
export interface SecureVaultConfig {
  /** The app's fixed vault identifier. */
  key: string;
  type: 'SecureStorage';
  /** No passcode or biometric prompt: unlocking never asks the user. */
  deviceSecurityType: 'None';
  /** Milliseconds in the background after which the vault locks; 0 for never. */
  lockAfterBackgrounded: number;
  shouldClearVaultAfterTooManyFailedAttempts: boolean;
  customPasscodeInvalidUnlockAttempts: number;
  unlockVaultOnLoad: boolean;
}

/**
 * The secure vault: text values under text keys that survive restarts. Reads and writes need the vault
 * unlocked; a locked vault refuses them.
 */
export abstract class SecureVaultPort {
  /** Fires each time the vault goes from unlocked to locked. */
  abstract readonly lockEvents: Observable<void>;
  /** Fires each time the vault goes from locked to unlocked. */
  abstract readonly unlockEvents: Observable<void>;

  abstract create(config: SecureVaultConfig): Promise<void>;
  abstract unlock(): Promise<void>;
  abstract lock(): Promise<void>;
  /** Null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract isLocked(): Promise<boolean>;
  abstract isEmpty(): Promise<boolean>;
  /** Releases the background listeners and timer. */
  abstract destroy(): Promise<void>;
}
