/*
 * Runs the vault's lock state over a store that a subclass supplies. `create` comes first: it sets
 * the starting state and, for a positive time-out, attaches the pause and resume listeners. Reads
 * and writes pass a lock check before they reach the store. An explicit lock and the background
 * time-out both end in `lock`, so subscribers get one event for a change, whichever way it came.
 */
import { inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

import { APP_LIFECYCLE } from './app-lifecycle';
import { SecureVaultConfig, SecureVaultPort } from './secure-vault.port';

/** Where a vault keeps its values. */
export interface VaultStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Lock state, lock events and the background time-out, over a store of the platform's own. With no
 * device security, unlocking never asks the user and cannot fail.
 */
export abstract class StorageBackedVault extends SecureVaultPort {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly locked = new Subject<void>();
  private readonly unlocked = new Subject<void>();

  readonly lockEvents: Observable<void> = this.locked.asObservable();
  readonly unlockEvents: Observable<void> = this.unlocked.asObservable();

  /**
   * A subclass assigns this after the base constructor and field initializers have run, so nothing
   * here may touch the store during construction.
   */
  protected abstract readonly store: VaultStore;

  private created = false;
  private isVaultLocked = true;
  private listeners: PluginListenerHandle[] = [];
  private backgroundTimer: ReturnType<typeof setTimeout> | null = null;
  private pausedAt: number | null = null;

  async create(config: SecureVaultConfig): Promise<void> {
    // A repeated `create` first drops the earlier listeners and timer; otherwise each pause would
    // be handled twice.
    await this.destroy();
    this.created = true;
    // Sets the starting state directly, so neither event stream fires on creation.
    this.isVaultLocked = !config.unlockVaultOnLoad;
    if (config.lockAfterBackgrounded > 0) {
      await this.watchBackground(config.lockAfterBackgrounded);
    }
  }

  async unlock(): Promise<void> {
    this.requireCreated();
    if (this.isVaultLocked) {
      this.isVaultLocked = false;
      this.unlocked.next();
    }
  }

  async lock(): Promise<void> {
    this.requireCreated();
    if (!this.isVaultLocked) {
      this.isVaultLocked = true;
      this.locked.next();
    }
  }

  async get(key: string): Promise<string | null> {
    // Being inside an async method, the throw reaches the caller as a rejected promise.
    this.requireUnlocked();
    return this.store.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.requireUnlocked();
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.requireUnlocked();
    await this.store.remove(key);
  }

  async clear(): Promise<void> {
    this.requireUnlocked();
    await this.store.clear();
  }

  async isLocked(): Promise<boolean> {
    this.requireCreated();
    return this.isVaultLocked;
  }

  async isEmpty(): Promise<boolean> {
    // Needs no unlocked vault: it counts the keys and reads no value.
    this.requireCreated();
    return (await this.store.keys()).length === 0;
  }

  async destroy(): Promise<void> {
    this.stopBackgroundTimer();
    this.pausedAt = null;
    // The field is emptied before the wait, so a second call in the meantime does not remove the
    // same handles again. Stored values and the lock state stay as they are.
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }

  // A phone suspends timers in the background, so the time spent away is also checked on resume.
  private async watchBackground(timeout: number): Promise<void> {
    const lockNow = () => void this.lock();
    const onPause = () => {
      this.pausedAt = Date.now();
      this.stopBackgroundTimer();
      this.backgroundTimer = setTimeout(lockNow, timeout);
    };
    const onResume = () => {
      this.stopBackgroundTimer();
      // With a time-out of 900000, a return after 600000 ms only cancels the timer, while a return
      // after 1000000 ms locks here even if the timer never ran. If it did run, `lock` finds the
      // vault locked and fires no second event.
      if (this.pausedAt !== null && Date.now() - this.pausedAt >= timeout) {
        lockNow();
      }
      this.pausedAt = null;
    };
    this.listeners = await Promise.all([this.lifecycle.onPause(onPause), this.lifecycle.onResume(onResume)]);
  }

  private stopBackgroundTimer(): void {
    if (this.backgroundTimer !== null) {
      clearTimeout(this.backgroundTimer);
      this.backgroundTimer = null;
    }
  }

  private requireCreated(): void {
    if (!this.created) {
      throw new Error('The vault has not been created');
    }
  }

  private requireUnlocked(): void {
    // Checked first, so a vault that was never created reports that, although its lock flag also
    // starts as true.
    this.requireCreated();
    if (this.isVaultLocked) {
      throw new Error('The vault is locked');
    }
  }
}
