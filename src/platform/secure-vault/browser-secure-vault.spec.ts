/*
 * Tests the local-storage vault together with the locking it inherits: what survives a new
 * instance, what a lock refuses, and when time in the background locks it. A fake lifecycle plays
 * pause and resume, and fake timers move the clock. The tests call create before they use a vault,
 * and a reload is played by building a second vault over the same local storage.
 */
import { TestBed } from '@angular/core/testing';

import { APP_LIFECYCLE } from './app-lifecycle';
import { BROWSER_VAULT_PREFIX, BrowserSecureVault } from './browser-secure-vault';
import { FakeAppLifecycle } from './testing/fake-app-lifecycle';
import { TEST_VAULT_CONFIG as config } from './testing/test-vault-config';


describe('BrowserSecureVault', () => {
  let lifecycle: FakeAppLifecycle;
  // The injection context lets the vault, built with a plain new, still receive the fake lifecycle
  // provided below.
  const newVault = () => TestBed.runInInjectionContext(() => new BrowserSecureVault());

  beforeEach(() => {
    localStorage.clear();
    lifecycle = new FakeAppLifecycle();
    TestBed.configureTestingModule({ providers: [{ provide: APP_LIFECYCLE, useValue: lifecycle }] });
  });

  afterEach(() => vi.useRealTimers());

  it('keeps its values across a reload, under its own prefix, and clears only those', async () => {
    // This key lacks the vault's prefix, so it must still be there after clear and must not count
    // in isEmpty.
    localStorage.setItem('routeTo', 'dashboard');
    const vault = newVault();
    await vault.create(config);
    await vault.set('jwtToken', 'id-token');
    expect(localStorage.getItem(`${BROWSER_VAULT_PREFIX}jwtToken`)).toBe('id-token');

    const reloaded = newVault();
    await reloaded.create(config);
    expect(await reloaded.get('jwtToken')).toBe('id-token');
    expect(await reloaded.get('accessToken')).toBeNull();
    expect(await reloaded.isEmpty()).toBe(false);

    await reloaded.clear();
    expect(await reloaded.isEmpty()).toBe(true);
    expect(localStorage.getItem('routeTo')).toBe('dashboard');
  });

  it('refuses reads and writes while locked and reports each change of lock state', async () => {
    const vault = newVault();
    const events: string[] = [];
    vault.lockEvents.subscribe(() => events.push('lock'));
    vault.unlockEvents.subscribe(() => events.push('unlock'));
    await vault.create(config);

    await vault.lock();
    // Locking a locked vault is no change of state, so the list below holds a single "lock".
    await vault.lock();
    await expect(vault.get('jwtToken')).rejects.toThrow('locked');
    await expect(vault.set('jwtToken', 'x')).rejects.toThrow('locked');
    await vault.unlock();
    expect(events).toEqual(['lock', 'unlock']);
    expect(await vault.isLocked()).toBe(false);
  });

  describe('in the background', () => {
    // The limit is inclusive: 900000 ms away, fifteen minutes, locks, while one millisecond less
    // does not.
    it.each([
      ['locks once the time-out has run out', 900000, true],
      ['stays unlocked when the app comes back in time', 899999, false],
    ])('%s', async (_case, away, locked) => {
      vi.useFakeTimers();
      const vault = newVault();
      await vault.create(config);
      lifecycle.pause();
      vi.advanceTimersByTime(away);
      lifecycle.resume();
      // Another full time-out passes in the foreground. A timer left running after resume would
      // fire here and lock the vault in the second row.
      vi.advanceTimersByTime(900000);
      expect(await vault.isLocked()).toBe(locked);
    });

    it('locks on resume when the timer was held up while the app was away', async () => {
      vi.useFakeTimers();
      const vault = newVault();
      await vault.create(config);
      lifecycle.pause();
      // Setting the system time moves the clock without firing timers, as when a suspended app's
      // timers stand still. The lock can then only come from comparing times on resume: 1000000 ms
      // exceeds the 900000 ms limit.
      vi.setSystemTime(Date.now() + 1000000);
      lifecycle.resume();
      expect(await vault.isLocked()).toBe(true);
    });

    it('lets go of its listeners and timer on teardown', async () => {
      vi.useFakeTimers();
      const vault = newVault();
      await vault.create(config);
      expect(lifecycle.attached).toBe(2);
      // Pausing first leaves a time-out pending, so the timer count of zero below shows that
      // destroy cancelled it.
      lifecycle.pause();
      await vault.destroy();
      expect(lifecycle.attached).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
