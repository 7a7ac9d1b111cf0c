import { Injectable, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { SerialQueue } from '../../../platform/secure-vault/serial-queue';
import { SecureVaultConfig, SecureVaultPort } from '../../../platform/secure-vault/secure-vault.port';
import { errorSummary } from '../../../core/errors/error-summary';
import { IdTokenClaims, decodeIdTokenClaims } from '../../../core/id-token/id-token-claims';

export const VAULT_CONFIG: SecureVaultConfig = {
  key: 'com.velnorworld.velnorworld.session',
  type: 'SecureStorage',
  deviceSecurityType: 'None',
  lockAfterBackgrounded: 900000,
  shouldClearVaultAfterTooManyFailedAttempts: true,
  customPasscodeInvalidUnlockAttempts: 3,
  unlockVaultOnLoad: true,
};

/** The session lifetime assumed when the id token does not tell it. */
export const DEFAULT_VAULT_TIMEOUT = 900000;

export interface VaultState {
  /** The value last stored or restored under "sessionData"; emptied when the vault locks or is cleared. */
  session: string | undefined;
  isLocked: boolean;
  isEmpty: boolean;
}

/**
 * Keeps the session's secrets across restarts. Every access unlocks the vault, runs and locks it again;
 * accesses run one after another, so writes started together are never lost. Failures are logged and
 * never reach the caller; values are never logged.
 */
@Injectable({ providedIn: 'root' })
export class VaultService implements OnDestroy {
  private readonly vault = inject(SecureVaultPort);
  private readonly platform = inject(Platform);
  private readonly queue = new SerialQueue();
  private readonly subscriptions = new Subscription();
  private created = false;
  private initialising: Promise<void> | null = null;

  readonly state: VaultState = { session: '', isLocked: false, isEmpty: true };

  /** Sets the vault up once; later calls wait for the same set-up. */
  init(): Promise<void> {
    this.initialising ??= this.setUp();
    return this.initialising;
  }

  async setValue(key: string, value: string): Promise<void> {
    await this.withVaultAccess((vault) => vault.set(key, value));
  }

  /** Nothing when the vault is not set up, the key holds nothing or the access fails. */
  async getValue(key: string): Promise<string | undefined> {
    return (await this.withVaultAccess((vault) => vault.get(key))) ?? undefined;
  }

  async removeValue(key: string): Promise<void> {
    await this.withVaultAccess((vault) => vault.remove(key));
  }

  async clearVault(): Promise<void> {
    await this.withVaultAccess((vault) => vault.clear());
    this.state.session = '';
    await this.readIsEmpty();
  }

  async withVaultAccess<T>(operation: (vault: SecureVaultPort) => Promise<T>): Promise<T | undefined> {
    return this.queued(async (vault) => {
      try {
        await vault.unlock();
        return await operation(vault);
      } finally {
        await this.lockQuietly();
      }
    });
  }

  /**
   * The id token's lifetime in milliseconds, or the default when it cannot be told. Records the Entity ID
   * and login name that the full logout writes back for the next sign-in, each only when the token has it.
   */
  async calculateVaultTimeout(): Promise<number> {
    const accessToken = await this.getValue('accessToken');
    const jwtToken = await this.getValue('jwtToken');
    if (!accessToken || !jwtToken) {
      return DEFAULT_VAULT_TIMEOUT;
    }
    const claims = this.decodeJwtPayload(jwtToken);
    if (!claims) {
      return DEFAULT_VAULT_TIMEOUT;
    }
    this.recordSignInCopies(claims);
    const { exp, nbf } = claims;
    return typeof exp === 'number' && typeof nbf === 'number' ? 1000 * (exp - nbf) : DEFAULT_VAULT_TIMEOUT;
  }

  decodeJwtPayload(idToken: string): IdTokenClaims | undefined {
    try {
      return decodeIdTokenClaims(idToken);
    } catch (error) {
      console.error('Manual JWT decode failed:', errorSummary(error));
      return undefined;
    }
  }

  async setSession(text: string): Promise<void> {
    await this.setValue('sessionData', text);
    // Taken after the write: the lock that ends every access empties it.
    this.state.session = text;
    await this.readIsEmpty();
  }

  async restoreSession(): Promise<string | undefined> {
    const session = await this.getValue('sessionData');
    this.state.session = session;
    return session;
  }

  async lockVault(): Promise<void> {
    await this.queued((vault) => vault.lock());
  }

  async unlockVault(): Promise<void> {
    await this.queued((vault) => vault.unlock());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    void this.vault.destroy();
  }

  private async setUp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.vault.create(VAULT_CONFIG);
      this.subscriptions.add(
        this.vault.lockEvents.subscribe(() => {
          this.state.isLocked = true;
          this.state.session = '';
        }),
      );
      this.subscriptions.add(this.vault.unlockEvents.subscribe(() => (this.state.isLocked = false)));
      this.state.isLocked = await this.vault.isLocked();
      this.state.isEmpty = await this.vault.isEmpty();
      this.created = true;
    } catch (error) {
      console.error('Vault operation failed:', errorSummary(error));
    }
  }

  /** Not awaited: the copies are only needed by a later logout. */
  private recordSignInCopies(claims: IdTokenClaims): void {
    if (typeof claims.LoginName === 'string' && claims.LoginName) {
      void this.setValue('ClientUsername', claims.LoginName);
    }
    if (typeof claims.EntityID === 'string' && claims.EntityID) {
      void this.setValue('ClientId', claims.EntityID);
    }
  }

  private async readIsEmpty(): Promise<void> {
    const isEmpty = await this.queued((vault) => vault.isEmpty());
    if (isEmpty !== undefined) {
      this.state.isEmpty = isEmpty;
    }
  }

  private async lockQuietly(): Promise<void> {
    try {
      await this.vault.lock();
    } catch (error) {
      console.error('Vault operation failed:', errorSummary(error));
    }
  }

  /** Every touch of the vault waits its turn in the one queue; a failure is logged and gives nothing. */
  private async queued<T>(operation: (vault: SecureVaultPort) => Promise<T>): Promise<T | undefined> {
    if (!this.created) {
      console.warn('Vault is not initialized.');
      return undefined;
    }
    return this.queue.run(async () => {
      try {
        return await operation(this.vault);
      } catch (error) {
        console.error('Vault operation failed:', errorSummary(error));
        return undefined;
      }
    });
  }
}
