/*
 * Checks which vault class is picked for the development and production options, then drives the
 * memory vault through the vault's own calls. Each test goes through `create` first, because the
 * other calls refuse a vault that was not created; the shared configuration unlocks on load, so
 * values can be written straight away. A second instance stands in for a page reload.
 */
import { TestBed } from '@angular/core/testing';

import { devOptions as development } from '../../environments/dev-options';
import { devOptions as production } from '../../environments/dev-options.prod';
import { APP_LIFECYCLE } from './app-lifecycle';
import { BrowserSecureVault } from './browser-secure-vault';
import { browserVaultFor } from './browser-vault-choice';
import { MemorySecureVault } from './memory-secure-vault';
import { FakeAppLifecycle } from './testing/fake-app-lifecycle';
import { TEST_VAULT_CONFIG as config } from './testing/test-vault-config';


describe('the vault outside the native shell', () => {
  it('is the memory vault in a production build and the local-storage vault in development', () => {
    expect(browserVaultFor(production)).toBe(MemorySecureVault);
    expect(browserVaultFor(development)).toBe(BrowserSecureVault);
  });

  describe('MemorySecureVault', () => {
    // The vault's base class calls `inject` in a field initializer, which throws outside an
    // injection context, so a plain `new` would fail here.
    const newVault = () => TestBed.runInInjectionContext(() => new MemorySecureVault());

    beforeEach(() => {
      localStorage.clear();
      sessionStorage.clear();
      // The test configuration has a positive background time-out, so `create` attaches pause and
      // resume listeners to this fake.
      TestBed.configureTestingModule({ providers: [{ provide: APP_LIFECYCLE, useValue: new FakeAppLifecycle() }] });
    });

    it('keeps tokens for the page only: nothing in the browser storage, nothing after a reload', async () => {
      const vault = newVault();
      await vault.create(config);
      await vault.set('jwtToken', 'id-token');
      await vault.set('accessToken', 'access-token');

      expect(await vault.get('jwtToken')).toBe('id-token');
      expect(Object.keys(localStorage)).toEqual([]);
      expect(Object.keys(sessionStorage)).toEqual([]);

      // Each instance holds a map of its own, so the new one finds none of the tokens written
      // through the first.
      const reloaded = newVault();
      await reloaded.create(config);
      expect(await reloaded.get('jwtToken')).toBeNull();
      expect(await reloaded.isEmpty()).toBe(true);
    });

    it('removes and clears, and refuses access while locked', async () => {
      const vault = newVault();
      await vault.create(config);
      await vault.set('a', '1');
      await vault.set('b', '2');
      await vault.remove('a');
      expect(await vault.get('a')).toBeNull();
      expect(await vault.isEmpty()).toBe(false);

      await vault.clear();
      expect(await vault.isEmpty()).toBe(true);
      // Locking comes last, since `clear` itself needs an unlocked vault. The read then rejects at
      // the lock check, before the store is asked for the key.
      await vault.lock();
      await expect(vault.get('b')).rejects.toThrow('The vault is locked');
    });
  });
});
