import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom, skip } from 'rxjs';

import { idpInformation } from '../../../assets/data/constants';
import { Clock } from '../../../core/clock/clock';
import { IdTokenRejectedError } from '../../../core/id-token/id-token-check';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { QelMobileHttpService } from '../../http/qel-mobile-http.service';
import { LOAD_PUSH_SERVICE } from '../../push/push-service-loader';
import { provideSessionStore } from '../session.providers';
import { AuthUserService } from './auth-user.service';
import { acceptedClaims, fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { TokenData } from './token-data.models';
import { TokenRestore } from './token-restore';

const FIRM = 'https://idp.example/firm';
const REFRESH_PATH = '/rest/1.0/idptoken/openid-connect?client_id=velnor-mobile&replace_token=false';
const NOW_SECONDS = 1_800_000_000;
const ACCEPTED = acceptedClaims({ issuer: FIRM, clientId: 'velnor-mobile', nowSeconds: NOW_SECONDS });
const ID_TOKEN = fakeIdToken({
  ...ACCEPTED,
  accessToken: 'access-from-claims',
  expires_in: 120,
  LoginName: 'demo.user',
});
/** A refreshed id token with every claim right but one. */
const refusedToken = (change: Record<string, unknown>) =>
  fakeIdToken({ ...ACCEPTED, accessToken: 'access-of-refused-token', ...change });

const signedIn: TokenData = {
  access_token: 'access',
  expires_in: 3600,
  id_token: ID_TOKEN,
  refresh_token: 'refresh',
  token_type: 'Bearer',
};

describe('AuthUserService', () => {
  let service: AuthUserService;
  let http: QelMobileHttpService;
  let storage: KeyValueStorage;
  let backend: HttpTestingController;
  let push: { withdrawRegistration: ReturnType<typeof vi.fn<(idToken: string) => Promise<void>>> };

  beforeEach(async () => {
    push = { withdrawRegistration: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideSessionStore(),
        { provide: Clock, useValue: { now: () => new Date(NOW_SECONDS * 1000) } },
        { provide: LOAD_PUSH_SERVICE, useValue: () => Promise.resolve(push) },
      ],
    });
    service = TestBed.inject(AuthUserService);
    http = TestBed.inject(QelMobileHttpService);
    storage = TestBed.inject(KeyValueStorage);
    backend = TestBed.inject(HttpTestingController);
    localStorage.clear();
    idpInformation.idpLinkURL = '';
  });

  afterEach(() => backend.verify());

  describe('refresh address', () => {
    it('is the firm address, the refresh path and the encoded client reference', () => {
      idpInformation.idpLinkURL = FIRM;
      expect(service.handleOpenIdUrl()).toBe(FIRM + REFRESH_PATH);
    });

    it.each([
      ['the stored firm address', FIRM, undefined, FIRM + REFRESH_PATH],
      [
        'the address handed over, before the storage has it',
        null,
        'https://idp.example/other',
        'https://idp.example/other' + REFRESH_PATH,
      ],
      ['the bare path when no firm is stored', null, undefined, REFRESH_PATH],
    ])('is rebuilt from %s', async (_case, stored, handedOver, expected) => {
      if (stored) {
        await storage.set('appUrl', stored);
      }
      http.openIdUrl = 'stale';
      await service.updateOpenIdurl(handedOver);
      expect(http.openIdUrl).toBe(expected);
      expect(idpInformation.idpLinkURL).toBe(expected.replace(REFRESH_PATH, ''));
    });
  });

  it('takes a signed-in record for the next requests and into the store, and is restored by it', async () => {
    const restored = vi.fn<() => void>();
    TestBed.inject(TokenRestore).restored$.subscribe(restored);
    expect(restored).not.toHaveBeenCalled();

    service.updateTokenData(signedIn);
    expect([service.accessToken, service.jwtToken]).toEqual(['access', ID_TOKEN]);
    expect(await firstValueFrom(service.getTokenData())).toEqual(signedIn);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  describe('id-token refresh', () => {
    beforeEach(() => {
      idpInformation.idpLinkURL = FIRM;
      service.accessToken = 'current-access';
    });

    it('turns the new id token into a record and publishes its access token', async () => {
      const result = firstValueFrom(service.getUpdateJwtToken());
      const request = backend.expectOne(FIRM + REFRESH_PATH);
      expect(request.request.headers.get('Authorization')).toBe('Bearer current-access');
      request.flush({ id_token: ID_TOKEN });

      expect(await result).toEqual({
        access_token: 'access-from-claims',
        expires_in: 120,
        id_token: ID_TOKEN,
        token_type: 'Bearer',
        refresh_token: null,
      });
      expect(await firstValueFrom(service.updatedJwtTokenObservable())).toBe('access-from-claims');
    });

    it('fails without a request when there is no access token to refresh with', async () => {
      service.accessToken = '';
      await expect(firstValueFrom(service.getUpdateJwtToken())).rejects.toThrow();
      backend.expectNone(() => true);
    });

    it.each([
      ['an answer without an id token', { token: 'x' }],
      ['an id token that cannot be read', { id_token: 'a.b' }],
    ])('fails on %s', async (_case, answer) => {
      const result = firstValueFrom(service.getUpdateJwtToken());
      backend.expectOne(FIRM + REFRESH_PATH).flush(answer);
      await expect(result).rejects.toThrow();
      expect(service.jwtTokenUpdated$.value).toBe('');
    });

    it.each([
      ['meant for another client', { aud: 'someone-else' }, 'audience'],
      ['issued by another firm', { iss: 'https://idp.example/rival' }, 'issuer'],
      ['expired a minute ago', { exp: NOW_SECONDS - 60 }, 'expired'],
    ])('fails on an id token %s, and publishes nothing of it', async (_case, change, fault) => {
      const result = firstValueFrom(service.getUpdateJwtToken());
      backend.expectOne(FIRM + REFRESH_PATH).flush({ id_token: refusedToken(change) });
      const error = await result.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(IdTokenRejectedError);
      expect(error).toMatchObject({ fault });
      expect(service.jwtTokenUpdated$.value).toBe('');
    });

    it('ends the session on a refused id token through the forced logout: neither the holder nor the store ever holds it', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.updateTokenData(signedIn);
      const dispatched: string[] = [];
      // The actions from here on, without the last one, which the subject hands every new subscriber.
      TestBed.inject(ActionsSubject)
        .pipe(skip(1))
        .subscribe((action) => dispatched.push(action.type));
      const refused = refusedToken({ aud: 'someone-else' });
      const stored: unknown[] = [];
      service.getTokenData().subscribe((tokenData) => stored.push(tokenData));
      const logoutSignals: boolean[] = [];
      http.logoutAppAsObservable().subscribe((signal) => logoutSignals.push(signal));

      service.updateJwt();
      backend.expectOne(FIRM + REFRESH_PATH).flush({ id_token: refused });
      await vi.waitFor(() => expect(dispatched).toContain('[Login] Update Jwt Token Error'));

      // The same signal as a refused refresh of the HTTP service: the forced logout empties the vault too.
      expect(logoutSignals).toEqual([false, true]);
      expect(dispatched).not.toContain('[Login] Update Token Data');
      expect(JSON.stringify(stored)).not.toContain(refused);
      expect([service.jwtToken, service.jwtTokenUpdated$.value]).toEqual([ID_TOKEN, '']);
      expect(error.mock.calls[0]).toEqual([
        'Log error accured in AuthUserEffects',
        'IdTokenRejectedError: Id token refused: the id token is meant for another client',
      ]);
      error.mockRestore();
    });
  });

  it('logs out locally: forgets the tokens, the store, the session end and the user, opens the entity-id page', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const signedOut = vi.fn();
    service.signedOut$.subscribe(signedOut);
    service.updateTokenData(signedIn);
    service.jwtTokenUpdated$.next('access-from-claims');
    http.refreshTokenSubject.next(ID_TOKEN);
    await storage.set('expiresIn', Date.now() + 60000);
    localStorage.setItem('loggedInUser', 'Demo');

    const dispatched: string[] = [];
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));

    await service.handleLogout();

    expect(dispatched).toContain('[Session] Signed Out');
    expect(await storage.get('expiresIn')).toBeNull();
    expect(await storage.keys()).toContain('expiresIn');
    expect(localStorage.getItem('loggedInUser')).toBeNull();
    expect(navigate).toHaveBeenCalledWith(['/entity-id']);
    expect(await firstValueFrom(service.getTokenData())).toBeNull();
    expect([service.accessToken, service.jwtToken, service.jwtTokenUpdated$.value]).toEqual(['', '', '']);
    expect(http.refreshTokenSubject.value).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
    // The push registration is withdrawn with the id token the session had, once: a second forget has none.
    service.forgetSession();
    await vi.waitFor(() => expect(push.withdrawRegistration).toHaveBeenCalled());
    expect(push.withdrawRegistration.mock.calls).toEqual([[ID_TOKEN]]);
  });
});
