import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { OAUTH_CLIENT } from '../../../platform/oauth/oauth-client.port';
import { OAuthError } from '../../../platform/oauth/oauth-error';
import { SignInResult } from '../../../platform/oauth/oauth.models';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { KeptAttachments } from '../../../shared/files/kept-attachments';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { VaultService } from '../vault/vault.service';
import { AuthService, MAX_TIMER_DELAY_MS } from './auth.service';
import { IdpAuthProvider } from './idp-auth.provider';

const FIRM = 'http://127.0.0.1:3210/idp/demofirm';
/**
 * In seconds, as id tokens carry it; the service stores it times 1000, so "expiresIn" becomes
 * 2_000_000_000_000.
 */
const EXP = 2_000_000_000;

/**
 * Equal arguments give equal results, so a case can call it again for an expected value. The
 * "access-" and "refresh-" prefixes are what the console check searches for, so both places must
 * change together.
 */
function signInResult(exp = EXP, secret = 'first'): SignInResult {
  return {
    accessToken: `access-${secret}`,
    idToken: fakeIdToken({ exp, nbf: exp - 3600, marker: `id-${secret}` }),
    refreshToken: `refresh-${secret}`,
    expiresIn: 3600,
    tokenType: 'Bearer',
    issuer: FIRM,
    clientId: 'velnor-mobile',
  };
}

describe('AuthService', () => {
  let service: AuthService;
  let storage: KeyValueStorage;
  let navigate: ReturnType<typeof vi.spyOn>;
  let vaultLifetimeSeconds: number;
  const vaultValues = new Map<string, string>();
  const oauth = {
    setup: vi.fn(async () => undefined),
    login: vi.fn<() => Promise<SignInResult>>(),
    hasRefreshToken: vi.fn((result: SignInResult) => !!result.refreshToken),
    refresh: vi.fn<() => Promise<SignInResult>>(),
    logout: vi.fn(async () => undefined),
    revoke: vi.fn(async () => 'revoked' as const),
  };
  const keptAttachments = { removeAll: vi.fn(async () => undefined) };
  const vault = {
    setValue: vi.fn(async (key: string, value: string) => void vaultValues.set(key, value)),
    getValue: vi.fn(async (key: string) => vaultValues.get(key)),
    clearVault: vi.fn(async () => vaultValues.clear()),
    calculateVaultTimeout: vi.fn(async () => vaultLifetimeSeconds * 1000),
  };
  const authUser = { updateTokenData: vi.fn(), updateOpenIdurl: vi.fn(async () => undefined), forgetSession: vi.fn() };
  let consoleLines: unknown[][];

  const configure = () =>
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: OAUTH_CLIENT, useValue: Promise.resolve(oauth) },
        { provide: VaultService, useValue: vault },
        { provide: AuthUserService, useValue: authUser },
        { provide: KeptAttachments, useValue: keptAttachments },
        { provide: DevicePlatform, useValue: { isNative: false, name: 'web', isPhone: false } },
      ],
    });

  beforeEach(async () => {
    localStorage.clear();
    vaultValues.clear();
    vaultLifetimeSeconds = 3600;
    vi.clearAllMocks();
    consoleLines = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    // These are the timers the service uses, faked before it can start one. Promises still settle
    // by themselves, so awaited calls need no clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    configure();
    // No routes are configured, so a real navigation would be rejected, and a logout, which awaits
    // it, would fail with it.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    storage = TestBed.inject(KeyValueStorage);
    service = TestBed.inject(AuthService);
    TestBed.inject(VelnorCommonService).setfirmConfigData(FIRM);
    // The service stores the address without awaiting the write. Waiting here keeps it from
    // landing inside a case, such as after a logout has cleared the storage.
    await vi.waitFor(async () => expect(await storage.get('appUrl')).toBe(FIRM));
  });

  afterEach(() => {
    // No token, in any form, ever reaches the console.
    const printed = JSON.stringify(consoleLines);
    for (const secret of ['access-', 'refresh-', 'eyJ']) {
      expect(printed).not.toContain(secret);
    }
    // Destroying the injector stops the service's interval, so it has to happen while the fake
    // clearInterval is still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Joins the arguments of a call with spaces, so an expected line is the fixed text followed by
  // the error summary. It must match a whole line, not a part.
  const printed = () => consoleLines.map((args) => args.join(' '));

  describe('set-up and firm address', () => {
    it('sets the client up once for a popup with PKCE in a browser', () => {
      expect(oauth.setup).toHaveBeenCalledTimes(1);
      expect(oauth.setup).toHaveBeenCalledWith({ platform: 'web', logLevel: 'ERROR', ui: 'popup', flow: 'PKCE' });
    });

    it('builds the options from the firm address and points the id-token refresh at it', () => {
      // On a native platform logoutUrl and redirectUri would swap their two sources.
      expect(service.authOptions).toEqual({
        clientId: 'velnor-mobile',
        audience: FIRM,
        scope: 'openid offline_access email',
        discoveryUrl: `${FIRM}/.well-known/openid-configuration`,
        logoutUrl: 'http://127.0.0.1:8100/logout',
        redirectUri: 'http://127.0.0.1:8100/login',
      });
      expect(authUser.updateOpenIdurl).toHaveBeenCalledWith(FIRM);
    });

    it('ignores the bus value that stands for no firm', async () => {
      // The set-up has already stored a firm and passed it on. A new injector, an empty storage
      // and a cleared call list undo that.
      TestBed.resetTestingModule();
      localStorage.clear();
      configure();
      authUser.updateOpenIdurl.mockClear();
      const fresh = TestBed.inject(AuthService);

      expect(fresh.authOptions).toBeNull();
      expect(await TestBed.inject(KeyValueStorage).get('appUrl')).toBeNull();
      expect(authUser.updateOpenIdurl).not.toHaveBeenCalled();
      await expect(fresh.login()).rejects.toThrow('Login failed. Please try again.');
    });
  });

  describe('login', () => {
    it('turns the result into the session and opens the loader 200 ms later', async () => {
      const result = signInResult();
      oauth.login.mockResolvedValue(result);

      await service.login();

      expect(oauth.login).toHaveBeenCalledWith(TestBed.inject(IdpAuthProvider), service.authOptions);
      // The key order matters: the vault's "authResult" entry is compared as a JSON string, in the
      // order assignToken builds it.
      const tokenData = {
        access_token: result.accessToken,
        expires_in: 3600,
        id_token: result.idToken,
        refresh_token: result.refreshToken,
        token_type: 'Bearer',
      };
      expect(authUser.updateTokenData).toHaveBeenCalledWith(tokenData);
      expect(Object.fromEntries(vaultValues)).toEqual({
        accessToken: result.accessToken,
        jwtToken: result.idToken,
        authResult: JSON.stringify(tokenData),
        refresh_token: result.refreshToken,
      });
      expect(await storage.get('expiresIn')).toBe(EXP * 1000);
      // login does not await the write of "userflow", so it is polled for.
      await vi.waitFor(async () => expect(await storage.get('userflow')).toBe('inboundsso'));

      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(navigate).toHaveBeenCalledWith(['/circle-loading-indicator']);
    });

    it('replaces "expiresIn" in one write, never removing it first', async () => {
      await storage.set('expiresIn', 1);
      const remove = vi.spyOn(storage, 'remove');
      const set = vi.spyOn(storage, 'set');
      oauth.login.mockResolvedValue(signInResult());

      await service.login();

      expect(remove).not.toHaveBeenCalled();
      expect(set.mock.calls.filter(([key]) => key === 'expiresIn')).toEqual([['expiresIn', EXP * 1000]]);
    });

    it('fails with the fixed text, stores nothing and leaves "userflow" as it was', async () => {
      await storage.set('userflow', 'earlier');
      // The failure comes before login assigns the result, so neither the session, the vault nor
      // "userflow" is touched.
      oauth.login.mockRejectedValue(new OAuthError('window_closed', 'The sign-in window was closed'));

      await expect(service.login()).rejects.toThrow('Login failed. Please try again.');

      expect(printed()).toContain('AuthService: Login failed OAuthError: The sign-in window was closed');
      expect(await storage.get('userflow')).toBe('earlier');
      expect(vault.setValue).not.toHaveBeenCalled();
      expect(service.authResult).toBeNull();
    });
  });

  describe('refresh timer', () => {
    // Above 120 s the interval is the lifetime less 120, so 3600 gives 3480 and 121 gives 1. At
    // 120 or below, or with a token missing, it is 50.
    it.each([
      [3600, 3480],
      [120, 50],
      [121, 1],
      [null, 50],
    ])('refreshes a session whose id token lives %s s every %s s', async (lifetime, interval) => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      if (lifetime === null) {
        vaultValues.delete('accessToken');
      } else {
        vaultLifetimeSeconds = lifetime;
      }
      oauth.refresh.mockResolvedValue(signInResult(EXP + 60, 'second'));

      await service.startTokenRefreshTimer();

      expect(printed()).toContain(`Refresh interval: ${interval}s`);
      // login has already started a timer and asked for the lifetime once. The second start asks
      // again, unless the missing token ends it earlier.
      expect(vault.calculateVaultTimeout).toHaveBeenCalledTimes(lifetime === null ? 1 : 2);
      // Stopping 1 ms short and then adding it pins the delay exactly.
      await vi.advanceTimersByTimeAsync(interval * 1000 - 1);
      expect(oauth.refresh).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(oauth.refresh).toHaveBeenCalledTimes(1);
    });

    it('waits the longest delay a timer keeps for an id token that lives longer than that', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      // 30 days are 2_592_000 s; less 120 that is 2_591_880 s, or 2_591_880_000 ms, which is
      // beyond the limit of 2_147_483_647. The log shows the interval before it is cut down.
      vaultLifetimeSeconds = 30 * 86_400;
      oauth.refresh.mockResolvedValue(signInResult(EXP + 60, 'second'));

      await service.startTokenRefreshTimer();

      expect(printed()).toContain('Refresh interval: 2591880s');
      expect(MAX_TIMER_DELAY_MS).toBe(2_147_483_647);
      await vi.advanceTimersByTimeAsync(3000);
      expect(oauth.refresh).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(MAX_TIMER_DELAY_MS - 3000);
      expect(oauth.refresh).toHaveBeenCalledTimes(1);
    });

    it('takes a refreshed result into the session, writing the new end once', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      const refreshed = signInResult(EXP + 3600, 'second');
      oauth.refresh.mockResolvedValue(refreshed);
      const remove = vi.spyOn(storage, 'remove');

      await vi.advanceTimersByTimeAsync(3480 * 1000);

      expect(oauth.refresh).toHaveBeenCalledWith(TestBed.inject(IdpAuthProvider), signInResult());
      expect(service.authResult).toEqual(refreshed);
      expect(vaultValues.get('jwtToken')).toBe(refreshed.idToken);
      await vi.waitFor(async () => expect(await storage.get('expiresIn')).toBe((EXP + 3600) * 1000));
      expect(remove).not.toHaveBeenCalled();
    });

    it('skips a tick while the refresh of an earlier one is still under way', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      vaultLifetimeSeconds = 121;
      await service.startTokenRefreshTimer();
      // A 121 s lifetime ticks every second, so five ticks fall in the 5000 ms. This promise never
      // settles, so the first tick stays under way and the other four are skipped.
      oauth.refresh.mockReturnValue(new Promise<SignInResult>(() => undefined));

      await vi.advanceTimersByTimeAsync(5000);

      expect(oauth.refresh).toHaveBeenCalledTimes(1);
    });

    it('drops a refresh that answers after a logout, so the session stays ended', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      let answer: (result: SignInResult) => void = () => undefined;
      // Keeps the resolver, so that the case decides when the refresh answers.
      oauth.refresh.mockReturnValue(new Promise<SignInResult>((resolve) => (answer = resolve)));
      await vi.advanceTimersByTimeAsync(3480 * 1000);
      expect(oauth.refresh).toHaveBeenCalledTimes(1);
      // Drops the call made by login, so the later check speaks only for the late answer.
      authUser.updateTokenData.mockClear();

      await service.logout();
      answer(signInResult(EXP + 3600, 'second'));
      // Advancing by 0 lets the tick run on to its end. It finds that authResult is no longer the
      // session it started from and throws the answer away.
      await vi.advanceTimersByTimeAsync(0);

      expect(service.authResult).toBeNull();
      expect(authUser.updateTokenData).not.toHaveBeenCalled();
      expect(vaultValues.size).toBe(0);
      expect(await storage.get('expiresIn')).toBeNull();
    });

    it('ends the session when a refresh fails, and later ticks do nothing', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      oauth.refresh.mockRejectedValue(
        new OAuthError('token_request_failed', 'The token request failed (HTTP 400)', 400),
      );

      await vi.advanceTimersByTimeAsync(3480 * 1000);

      expect(printed()).toContain(
        'AuthService: Failed to refresh session OAuthError: The token request failed (HTTP 400)',
      );
      expect(printed()).toContain('AuthService: Failed to refresh token');
      // The failed refresh starts the logout without awaiting it, so the page change may come
      // after the tick has ended.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/entity-id']));
      expect(service.authResult).toBeNull();
      await vi.advanceTimersByTimeAsync(3480 * 1000 * 2);
      expect(oauth.refresh).toHaveBeenCalledTimes(1);
    });
  });

  describe('logout', () => {
    /** What the sign-in library keeps in the key-value storage: the biometric profile, the language, its names. */
    const LIBRARY_KEYS = {
      qelbiometricState: 'on',
      qelStoredloginName: 'demo.user',
      qellanguage: 'fr',
      storedloginName: 'demo.user',
      desktopRegistered: true,
    };
    const storedNow = async () =>
      Object.fromEntries(
        await Promise.all((await storage.keys()).map(async (key) => [key, await storage.get(key)] as const)),
      );

    it.each([
      ['both copies', { ClientId: 'velnor-demo', ClientUsername: 'demo.user' }],
      ['no copies', {}],
    ])(
      "without a sign-in result clears the device of the app's keys, keeping the vault's %s and every key of the sign-in library",
      async (_case, copies) => {
        for (const [key, value] of Object.entries({ ...copies, accessToken: 'access-x' })) {
          vaultValues.set(key, value);
        }
        for (const [key, value] of Object.entries({
          ...LIBRARY_KEYS,
          userflow: 'inboundsso',
          expiresIn: 123,
          ClientId: 'typed-firm',
          ClientUsername: 'typed.user',
        })) {
          await storage.set(key, value);
        }

        await service.logout();

        expect(oauth.logout).not.toHaveBeenCalled();
        expect(vaultValues.size).toBe(0);
        expect(await storedNow()).toEqual({ ...LIBRARY_KEYS, ...copies });
        expect(authUser.forgetSession).toHaveBeenCalledTimes(1);
        expect(keptAttachments.removeAll).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledWith(['/entity-id']);
      },
    );

    it('ends on the entity-id page also when the kept attachments cannot be removed, and says so', async () => {
      keptAttachments.removeAll.mockRejectedValueOnce(new Error('disk gone'));

      await service.logout();

      expect(vault.clearVault).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/entity-id']);
      expect(printed()).toContain('AuthService: The kept attachments were not removed Error: disk gone');
    });

    it.each([
      ['the sign-in result of this run', true, { refreshToken: 'refresh-first', clientId: 'velnor-mobile' }],
      ["the vault's, of a session a start found", false, { refreshToken: 'refresh-stored', clientId: 'velnor-mobile' }],
    ])('hands back the refresh token of %s', async (_case, signedInHere, expected) => {
      if (signedInHere) {
        oauth.login.mockResolvedValue(signInResult());
        await service.login();
      } else {
        vaultValues.set('refresh_token', 'refresh-stored');
      }

      await service.logout();

      expect(oauth.revoke.mock.calls).toEqual([
        [{ discoveryUrl: `${FIRM}/.well-known/openid-configuration`, ...expected }],
      ]);
    });

    it('revokes nothing without a refresh token or without a known firm', async () => {
      await service.logout();
      vaultValues.set('refresh_token', 'refresh-stored');
      await storage.remove('appUrl');
      await service.logout();

      expect(oauth.revoke).not.toHaveBeenCalled();
    });

    it('never waits for the revocation, and only logs its failure', async () => {
      vaultValues.set('refresh_token', 'refresh-stored');
      oauth.revoke.mockReturnValueOnce(new Promise(() => undefined));
      await service.logout();
      expect(navigate).toHaveBeenCalledWith(['/entity-id']);

      vaultValues.set('refresh_token', 'refresh-stored');
      await storage.set('appUrl', FIRM);
      oauth.revoke.mockRejectedValueOnce(
        new OAuthError('revocation_failed', 'The token revocation failed (HTTP 503)', 503),
      );
      await service.logout();
      await vi.waitFor(() =>
        expect(printed()).toContain(
          'AuthService: The refresh token was not revoked OAuthError: The token revocation failed (HTTP 503)',
        ),
      );
    });

    it('clears the device while the global logout is still under way, and ends once it is done', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      let providerDone: () => void = () => undefined;
      oauth.logout.mockReturnValueOnce(new Promise<undefined>((resolve) => (providerDone = () => resolve(undefined))));
      let ended = false;

      const logout = service.logout().then(() => (ended = true));
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/entity-id']));

      expect(vaultValues.size).toBe(0);
      expect(ended).toBe(false);
      providerDone();
      await logout;
      expect(printed()).toContain('Logout completed successfully');
    });

    it('run at the same time share one clean-up, so the copies written back are not lost', async () => {
      vaultValues.set('ClientId', 'velnor-demo');
      vaultValues.set('ClientUsername', 'demo.user');

      // The second and third call come while the first is under way and get its promise. A
      // separate clean-up could find the vault already empty and then clear the copies the first
      // had written back.
      await Promise.all([service.logout(), service.logout(), service.logout()]);

      expect(vault.clearVault).toHaveBeenCalledTimes(1);
      expect(await storage.get('ClientId')).toBe('velnor-demo');
      expect(await storage.get('ClientUsername')).toBe('demo.user');

      // A settled logout is forgotten, so the next call cleans up again.
      await service.logout();
      expect(vault.clearVault).toHaveBeenCalledTimes(2);
    });

    it('with a sign-in result ends the session at the identity provider and stops the timer', async () => {
      const result = signInResult();
      oauth.login.mockResolvedValue(result);
      await service.login();

      await service.logout();

      expect(oauth.logout).toHaveBeenCalledWith(TestBed.inject(IdpAuthProvider), result);
      expect(printed()).toContain('Logout completed successfully');
      expect(service.authResult).toBeNull();
      await vi.advanceTimersByTimeAsync(3480 * 1000 * 2);
      expect(oauth.refresh).not.toHaveBeenCalled();
    });

    it('clears the device and opens the entity-id page also when the identity provider fails', async () => {
      oauth.login.mockResolvedValue(signInResult());
      await service.login();
      oauth.logout.mockRejectedValueOnce(new Error('offline'));

      // The clean-up runs in full before the fixed error is thrown, so the checks below need no
      // polling.
      await expect(service.logout()).rejects.toThrow('Logout failed. Please try again.');

      expect(printed()).toContain('AuthService: Logout failed Error: offline');
      expect(vaultValues.size).toBe(0);
      expect(await storage.get('expiresIn')).toBeNull();
      expect(authUser.forgetSession).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/entity-id']);
    });
  });
});
