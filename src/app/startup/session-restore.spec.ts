import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { idpInformation } from '../../assets/data/constants';
import { acceptedClaims, fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { KeyValueStorage, StoredValue } from '../../platform/key-value-storage/key-value-storage';
import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { UserAuthGuard } from '../session/guard/user-auth.guard';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { RefreshedIdTokens } from '../../shared/session/token/refreshed-id-tokens';
import { VaultService } from '../session/vault/vault.service';
import { SessionRestore } from './session-restore';
import { StartupLogouts } from './startup-logouts';

const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);
const HOUR = 3600_000;

describe('SessionRestore', () => {
  let session: SessionRestore;
  let keyValues: Record<string, StoredValue>;
  let vaultValues: Record<string, string>;
  let loginSignal: BehaviorSubject<boolean | null>;
  let refreshedIdToken: BehaviorSubject<string | null>;
  let logoutSignal: BehaviorSubject<boolean>;
  let holder: {
    accessToken: string;
    jwtToken: string;
    jwtTokenUpdated$: BehaviorSubject<string>;
    updateOpenIdurl: ReturnType<typeof vi.fn>;
    updateJwt: ReturnType<typeof vi.fn>;
    updatedJwtTokenObservable: () => BehaviorSubject<string>;
    getUpdatedTokenData: AuthUserService['getUpdatedTokenData'];
  };
  const logouts = { atSignedOutStart: vi.fn(), forced: vi.fn(), signInService: vi.fn() };

  /** The session signals as the start-up hears them from T + 500 ms. */
  async function subscribe(): Promise<void> {
    session = TestBed.inject(SessionRestore);
    session.subscribeSessionSignals();
    await vi.advanceTimersByTimeAsync(0);
  }

  const liveSession = () => {
    keyValues['expiresIn'] = NOW + HOUR;
    keyValues['appUrl'] = 'http://127.0.0.1:3210/idp/velnor-demo';
    vaultValues['accessToken'] = 'stored-access-token';
    loginSignal.next(true);
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    vi.clearAllMocks();
    keyValues = {};
    vaultValues = {};
    loginSignal = new BehaviorSubject<boolean | null>(null);
    refreshedIdToken = new BehaviorSubject<string | null>(null);
    logoutSignal = new BehaviorSubject<boolean>(false);
    const jwtTokenUpdated$ = new BehaviorSubject('');
    holder = {
      accessToken: '',
      jwtToken: '',
      jwtTokenUpdated$,
      updateOpenIdurl: vi.fn(() => Promise.resolve()),
      updateJwt: vi.fn(),
      updatedJwtTokenObservable: () => jwtTokenUpdated$,
      getUpdatedTokenData: (idToken) => TestBed.inject(RefreshedIdTokens).tokenDataOf(idToken),
    };

    TestBed.configureTestingModule({
      providers: [
        SessionRestore,
        { provide: KeyValueStorage, useValue: { get: (key: string) => Promise.resolve(keyValues[key] ?? null) } },
        {
          provide: VaultService,
          useValue: { init: () => Promise.resolve(), getValue: (key: string) => Promise.resolve(vaultValues[key]) },
        },
        { provide: UserAuthGuard, useValue: { userLoginSuccess: loginSignal, userLoginObservable: () => loginSignal } },
        { provide: AuthUserService, useValue: holder },
        {
          provide: QelMobileHttpService,
          useValue: { refreshedTokenAsObservable: () => refreshedIdToken, logoutAppAsObservable: () => logoutSignal },
        },
        { provide: StartupLogouts, useValue: logouts },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it.each<[string, StoredValue, string | undefined, boolean]>([
    ['a session end still to come', NOW + HOUR, 'stored-access-token', true],
    ['a session end still to come whose vault holds no access token', NOW + HOUR, undefined, false],
    ['a session end that has passed', NOW - 1, 'stored-access-token', false],
    ['a session end of right now', NOW, 'stored-access-token', false],
    ['no session end', null, 'stored-access-token', false],
    ['a session end that is not a number', 'soon', 'stored-access-token', false],
  ])('puts the login signal on for %s only', async (_case, expiresIn, accessToken, signal) => {
    keyValues['expiresIn'] = expiresIn;
    if (accessToken !== undefined) {
      vaultValues['accessToken'] = accessToken;
    }
    await TestBed.inject(SessionRestore).announceLiveCheck();
    expect(loginSignal.value).toBe(signal);
  });

  it.each([
    ['whose session end has passed', false],
    // A browser's production build keeps the vault in memory: after a reload only the session end is left.
    ['whose vault holds no access token under a live session end', true],
  ])('takes a start %s through the signed-out logout, with no call', async (_case, live) => {
    vaultValues['accessToken'] = live ? '' : 'stored-access-token';
    loginSignal.next(live);
    await subscribe();

    expect(logouts.atSignedOutStart).toHaveBeenCalledTimes(1);
    expect(holder.updateJwt).not.toHaveBeenCalled();
    expect([session.swipeEnable(), session.signedIn]).toEqual([false, false]);
  });

  it('resumes a live session: firm address, stored access token, one id-token refresh', async () => {
    liveSession();
    session = TestBed.inject(SessionRestore);
    expect(session.swipeEnable()).toBe(false);
    await subscribe();

    expect(holder.updateOpenIdurl).toHaveBeenLastCalledWith('http://127.0.0.1:3210/idp/velnor-demo');
    expect(holder.accessToken).toBe('stored-access-token');
    expect(holder.updateJwt).toHaveBeenCalledTimes(1);
    expect([session.swipeEnable(), session.signedIn]).toEqual([true, true]);
    // The id-token refresh's outcome restores the holder: no logout marks it restored.
    expect(logouts.atSignedOutStart).not.toHaveBeenCalled();
  });

  describe('a refreshed id token', () => {
    const FIRM = 'http://127.0.0.1:3210/idp/velnor-demo';
    const accepted = acceptedClaims({ issuer: FIRM, clientId: 'velnor-mobile', nowSeconds: NOW / 1000 });

    beforeEach(() => (idpInformation.idpLinkURL = FIRM));
    afterEach(() => (idpInformation.idpLinkURL = ''));

    it('keeps the holder current with every one', async () => {
      await subscribe();

      refreshedIdToken.next(fakeIdToken({ ...accepted, accessToken: 'fresh-access-token', expires_in: 3600 }));

      expect(holder.jwtToken).toBe(refreshedIdToken.value);
      expect(holder.accessToken).toBe('fresh-access-token');
    });

    it.each([
      ['an unreadable one', 'unreadable.secret-part.token'],
      ['one meant for another client', fakeIdToken({ ...accepted, aud: 'other', accessToken: 'secret-part' })],
    ])('logs %s without the token and keeps it from the holder', async (_case, idToken) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await subscribe();

      refreshedIdToken.next(idToken);

      expect([holder.jwtToken, holder.accessToken, holder.jwtTokenUpdated$.value]).toEqual(['', '', '']);
      expect(error).toHaveBeenCalled();
      expect(JSON.stringify(error.mock.calls)).not.toContain('secret-part');
    });
  });

  it('answers a failed shared refresh with the forced logout, and restores no page after it', async () => {
    liveSession();
    await subscribe();
    expect(session.signedIn).toBe(true);

    logoutSignal.next(true);

    expect(logouts.forced).toHaveBeenCalledTimes(1);
    expect(session.signedIn).toBe(false);
  });

  it('ends the session subscriptions when the frame that provides it is destroyed', async () => {
    await subscribe();
    session.ngOnDestroy();
    expect([loginSignal, refreshedIdToken, logoutSignal, holder.jwtTokenUpdated$].map((s) => s.observed)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
