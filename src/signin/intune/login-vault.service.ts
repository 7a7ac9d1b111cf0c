import { Injectable, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { LIBRARY_SECURE_VAULT } from '../../platform/secure-vault/library-vault.token';
import type { SecureVaultConfig } from '../../platform/secure-vault/secure-vault.port';

/** How the library's session vault is set up, on a device and in a browser alike. */
export const LoginVaultConfig: SecureVaultConfig = {
  key: 'com.velnorworld.velnorworld.signin-session',
  type: 'SecureStorage',
  deviceSecurityType: 'None',
  lockAfterBackgrounded: 2000,
  shouldClearVaultAfterTooManyFailedAttempts: true,
  customPasscodeInvalidUnlockAttempts: 2,
  unlockVaultOnLoad: false,
};

export const SESSION_KEY = 'sessionData';

export interface LoginVaultState {
  session: string;
  isLocked: boolean;
  isEmpty: boolean;
}

/**
 * The library's session vault: the Intune session under "sessionData". It shares the secure storage with the
 * app's vault, so it only ever reads, writes and removes its own key, and is empty while that key is.
 */
@Injectable({ providedIn: 'root' })
export class LoginVaultService implements OnDestroy {
  private readonly vault = inject(LIBRARY_SECURE_VAULT);
  private readonly platform = inject(Platform);
  private readonly subscriptions = new Subscription();
  private initialising?: Promise<void>;

  readonly state: LoginVaultState = { session: '', isLocked: false, isEmpty: true };

  init(): Promise<void> {
    this.initialising ??= this.setUp();
    return this.initialising;
  }

  async setSession(text: string): Promise<void> {
    this.state.session = text;
    await this.unlocked(() => this.vault.set(SESSION_KEY, text));
    await this.readIsEmpty();
  }

  async restoreSession(): Promise<string | null> {
    const session = await this.unlocked(() => this.vault.get(SESSION_KEY));
    this.state.session = session ?? '';
    return session;
  }

  lockVault(): Promise<void> {
    return this.vault.lock();
  }

  unlockVault(): Promise<void> {
    return this.vault.unlock();
  }

  async clearVault(): Promise<void> {
    await this.unlocked(() => this.vault.remove(SESSION_KEY));
    this.state.session = '';
    await this.readIsEmpty();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    void this.vault.destroy();
  }

  private async setUp(): Promise<void> {
    await this.platform.ready();
    await this.vault.create(LoginVaultConfig);
    this.subscriptions.add(
      this.vault.lockEvents.subscribe(() => {
        this.state.isLocked = true;
        this.state.session = '';
      }),
    );
    this.subscriptions.add(this.vault.unlockEvents.subscribe(() => (this.state.isLocked = false)));
    this.state.isLocked = await this.vault.isLocked();
    await this.readIsEmpty();
  }

  private async readIsEmpty(): Promise<void> {
    this.state.isEmpty = (await this.unlocked(() => this.vault.get(SESSION_KEY))) === null;
  }

  /** The vault stays as locked as it was: opened for the access only when it was locked. */
  private async unlocked<T>(access: () => Promise<T>): Promise<T> {
    const wasLocked = await this.vault.isLocked();
    if (wasLocked) {
      await this.vault.unlock();
    }
    try {
      return await access();
    } finally {
      if (wasLocked) {
        await this.vault.lock();
      }
    }
  }
}
