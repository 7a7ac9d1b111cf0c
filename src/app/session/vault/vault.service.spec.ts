/*
 * Exercises the vault service against a browser vault slowed down to behave asynchronously, so
 * that accesses started together really compete. Every console line is captured, because the
 * service reports failures there instead of throwing, and the tests check both that a failure is
 * logged and that no token is. Apart from the first test, each one runs after `init()`, without
 * which an access only warns and gives nothing. The last group covers the session lifetime worked
 * out from the stored id token.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { APP_LIFECYCLE } from '../../../platform/secure-vault/app-lifecycle';
import { BrowserSecureVault } from '../../../platform/secure-vault/browser-secure-vault';
import { SecureVaultPort } from '../../../platform/secure-vault/secure-vault.port';
import { FakeAppLifecycle } from '../../../platform/secure-vault/testing/fake-app-lifecycle';
import { fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { VaultService } from './vault.service';

/** A vault whose every step takes a turn of the event loop, as a native bridge does. */
class SlowVault extends BrowserSecureVault {
  /**
   * The delay before unlocking and writing leaves room for another access to step in, which an
   * immediate vault would hide.
   */
  override async unlock(): Promise<void> {
    await nextTurn();
    await super.unlock();
  }

  override async set(key: string, value: string): Promise<void> {
    await nextTurn();
    await super.set(key, value);
  }
}

/**
 * Declared after the class that uses it, which works because the methods only read it when they
 * are called.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('VaultService', () => {
  let service: VaultService;
  let vault: SecureVaultPort;
  let consoleLines: unknown[][];

  beforeEach(() => {
    // Local storage outlives the injector that TestBed rebuilds for each test, so it has to be
    // emptied by hand.
    localStorage.clear();
    consoleLines = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: APP_LIFECYCLE, useValue: new FakeAppLifecycle() },
        { provide: SecureVaultPort, useClass: SlowVault },
      ],
    });
    service = TestBed.inject(VaultService);
    vault = TestBed.inject(SecureVaultPort);
  });

  afterEach(() => vi.restoreAllMocks());

  it('gives nothing before it is set up, and says so', async () => {
    expect(await service.getValue('accessToken')).toBeUndefined();
    expect(consoleLines).toEqual([['Vault is not initialized.']]);
  });

  describe('once set up', () => {
    beforeEach(() => service.init());

    it('reads the vault state and leaves the vault locked between accesses', async () => {
      // Set-up only asks the vault for its state; it is the first access that locks it, in the
      // `finally` of `withVaultAccess`.
      expect(service.state).toMatchObject({ isLocked: false, isEmpty: true });
      await service.setValue('jwtToken', 'id-token');
      expect(await vault.isLocked()).toBe(true);
      expect(service.state.isLocked).toBe(true);
      expect(await service.getValue('jwtToken')).toBe('id-token');
    });

    it('lands four writes started at once', async () => {
      // Each write is an unlock, a set and a lock. Without the queue, the lock of one could fall
      // between the unlock and the set of another, and that value would be lost.
      await Promise.all([
        service.setValue('accessToken', 'access'),
        service.setValue('jwtToken', 'id-token'),
        service.setValue('authResult', '{"token_type":"Bearer"}'),
        service.setValue('refresh_token', 'refresh'),
      ]);
      const stored = await Promise.all(
        ['accessToken', 'jwtToken', 'authResult', 'refresh_token'].map((key) => service.getValue(key)),
      );
      expect(stored).toEqual(['access', 'id-token', '{"token_type":"Bearer"}', 'refresh']);
      expect(consoleLines).toEqual([]);
    });

    it('keeps a failing access to itself: it gives nothing and the accesses behind it still run', async () => {
      // Not awaited yet, so the write on the next line is already waiting behind it when it fails.
      const failing = service.withVaultAccess(() => Promise.reject(new Error('keychain unavailable')));
      const next = service.setValue('jwtToken', 'id-token');
      expect(await failing).toBeUndefined();
      await next;
      expect(await service.getValue('jwtToken')).toBe('id-token');
      // One line only: the queue's catch logs the summary and turns the failure into `undefined`,
      // while the lock in `finally` has still run.
      expect(consoleLines).toEqual([['Vault operation failed:', 'Error: keychain unavailable']]);
      expect(await vault.isLocked()).toBe(true);
    });

    it('forgets everything on clear', async () => {
      await service.setSession('session text');
      // The lock that ends the write empties `session`, so the text is here only because
      // `setSession` assigns it afterwards.
      expect(service.state).toMatchObject({ session: 'session text', isEmpty: false });
      await service.clearVault();
      expect(await service.getValue('sessionData')).toBeUndefined();
      expect(service.state).toMatchObject({ session: '', isEmpty: true });
    });

    describe('calculateVaultTimeout', () => {
      const storeTokens = (jwtToken: string) =>
        Promise.all([service.setValue('accessToken', 'access'), service.setValue('jwtToken', jwtToken)]);
      // `calculateVaultTimeout` does not await the writing of these copies, but it queues them
      // before it returns, so these reads take their turn after them.
      const copies = async () => [await service.getValue('ClientUsername'), await service.getValue('ClientId')];

      // With both times, 1767229200 - 1767225600 = 3600 seconds, times 1000 gives 3600000. Without
      // `nbf` there is nothing to subtract, so the default of 900000 stands, yet the name claims
      // are still copied. A missing claim leaves its key unwritten, which reads back as
      // `undefined`.
      it.each([
        [
          'a lifetime of an hour',
          { exp: 1767229200, nbf: 1767225600, LoginName: 'demo.user', EntityID: 'velnor-demo', firmName: 'Demo Firm' },
          3600000,
          ['demo.user', 'velnor-demo'],
        ],
        [
          'no nbf',
          { exp: 1767229200, LoginName: 'demo.user', EntityID: 'velnor-demo' },
          900000,
          ['demo.user', 'velnor-demo'],
        ],
        [
          'no name claims',
          { exp: 1767229200, nbf: 1767225600, firmName: 'Demo Firm' },
          3600000,
          [undefined, undefined],
        ],
      ])(
        'with %s gives the lifetime and copies only the claims the token has',
        async (_case, claims, timeout, expected) => {
          await storeTokens(fakeIdToken(claims));
          expect(await service.calculateVaultTimeout()).toBe(timeout);
          expect(await copies()).toEqual(expected);
        },
      );

      it('gives the default and writes nothing without a stored access token', async () => {
        // Read on its own, this token would give 1000 * (2 - 1) = 1000 and a stored login name;
        // the missing access token ends the calculation before it is decoded.
        await service.setValue('jwtToken', fakeIdToken({ exp: 2, nbf: 1, LoginName: 'demo.user' }));
        expect(await service.calculateVaultTimeout()).toBe(900000);
        expect(await copies()).toEqual([undefined, undefined]);
      });

      it('gives the default for a token it cannot read, without logging the token', async () => {
        await storeTokens('not-a-token-value');
        expect(await service.calculateVaultTimeout()).toBe(900000);
        expect(await copies()).toEqual([undefined, undefined]);
        // The decoding error is caught in `decodeJwtPayload` and not by the queue, hence a text
        // other than "Vault operation failed:".
        expect(consoleLines[0][0]).toBe('Manual JWT decode failed:');
        expect(JSON.stringify(consoleLines)).not.toContain('not-a-token-value');
      });
    });
  });
});
