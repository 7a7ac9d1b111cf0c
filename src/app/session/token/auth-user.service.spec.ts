import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { idpInformation } from '../../../assets/data/constants';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { QelMobileHttpService } from '../../http/qel-mobile-http.service';
import { provideSessionStore } from '../session.providers';
import { AuthUserService } from './auth-user.service';
import { fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { TokenData } from './token-data.models';
import { TokenRestore } from './token-restore';

const FIRM = 'https://idp.example/firm';
const REFRESH_PATH = '/rest/1.0/idptoken/openid-connect?client_id=velnor-mobile&replace_token=false';
const ID_TOKEN = fakeIdToken({ accessToken: 'access-from-claims', expires_in: 120, LoginName: 'demo.user' });

/**
 * Its access token differs from the one in the id token's claims, so a test can tell a signed-in
 * record from a refreshed one.
 */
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

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideSessionStore()],
    });
    service = TestBed.inject(AuthUserService);
    http = TestBed.inject(QelMobileHttpService);
    storage = TestBed.inject(KeyValueStorage);
    backend = TestBed.inject(HttpTestingController);
    await storage.clear();
    localStorage.clear();
    idpInformation.idpLinkURL = '';
  });

  // Fails a test that leaves a request unexpected, which also covers tests that should send none.
  afterEach(() => backend.verify());

  describe('refresh address', () => {
    it('is the firm address, the refresh path and the encoded client reference', () => {
      idpInformation.idpLinkURL = FIRM;
      expect(service.handleOpenIdUrl()).toBe(FIRM + REFRESH_PATH);
    });

    // Columns: the stored address, the address handed to the call, and the resulting refresh
    // address. A null in the first column leaves 'appUrl' unset, which the service reads as an
    // empty address.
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
      // A leftover value proves that the call itself rewrites the address.
      http.openIdUrl = 'stale';
      await service.updateOpenIdurl(handedOver);
      expect(http.openIdUrl).toBe(expected);
      // Taking the path off gives back the bare firm address, or an empty string in the row
      // without a firm.
      expect(idpInformation.idpLinkURL).toBe(expected.replace(REFRESH_PATH, ''));
    });
  });

  it('takes a signed-in record for the next requests and into the store, and is restored by it', async () => {
    const restored = vi.fn<() => void>();
    TestBed.inject(TokenRestore).restored$.subscribe(restored);
    expect(restored).not.toHaveBeenCalled();

    service.updateTokenData(signedIn);
    expect([service.accessToken, service.jwtToken]).toEqual(['access', ID_TOKEN]);
    // The store replays its current record to a late subscriber, so reading after the dispatch is
    // enough.
    expect(await firstValueFrom(service.getTokenData())).toEqual(signedIn);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  describe('id-token refresh', () => {
    // The refresh needs both: the firm address for its URL and the holder's access token for the
    // Authorization header.
    beforeEach(() => {
      idpInformation.idpLinkURL = FIRM;
      service.accessToken = 'current-access';
    });

    it('turns the new id token into a record and publishes its access token', async () => {
      // firstValueFrom subscribes at once, which sends the request; awaiting it here would hang,
      // since the answer is only flushed below.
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
      // The subject replays its latest value, so subscribing after the refresh still gives the new
      // access token.
      expect(await firstValueFrom(service.updatedJwtTokenObservable())).toBe('access-from-claims');
    });

    it('fails without a request when there is no access token to refresh with', async () => {
      service.accessToken = '';
      await expect(firstValueFrom(service.getUpdateJwtToken())).rejects.toThrow();
      backend.expectNone(() => true);
    });

    // The first answer lacks the `id_token` field; the second has one, but with two of the three
    // dot-separated parts of a JWT.
    it.each([
      ['an answer without an id token', { token: 'x' }],
      ['an id token that cannot be read', { id_token: 'a.b' }],
    ])('fails on %s', async (_case, answer) => {
      const result = firstValueFrom(service.getUpdateJwtToken());
      backend.expectOne(FIRM + REFRESH_PATH).flush(answer);
      await expect(result).rejects.toThrow();
      // The record is built before the publishing step, so an error while building it leaves the
      // subject at its initial empty string.
      expect(service.jwtTokenUpdated$.value).toBe('');
    });
  });

  it('logs out locally: forgets the tokens, the store, the session end and the user, opens the entity-id page', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const signedOut = vi.fn();
    service.signedOut$.subscribe(signedOut);
    service.updateTokenData(signedIn);
    // Together with the record above, these lines fill the places the logout has to empty: the
    // published token, the refreshed token of the HTTP service, the session end and the user's
    // name.
    service.jwtTokenUpdated$.next('access-from-claims');
    http.refreshTokenSubject.next(ID_TOKEN);
    await storage.set('expiresIn', Date.now() + 60000);
    localStorage.setItem('loggedInUser', 'Demo');

    const dispatched: string[] = [];
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));

    await service.handleLogout();

    expect(dispatched).toContain('[Session] Signed Out');
    expect(await storage.get('expiresIn')).toBeNull();
    // The session end is overwritten with null, not removed: the key stays in the storage.
    expect(await storage.keys()).toContain('expiresIn');
    expect(localStorage.getItem('loggedInUser')).toBeNull();
    expect(navigate).toHaveBeenCalledWith(['/entity-id']);
    // The signed-out action returns the slice to its initial state, in which there is no record.
    expect(await firstValueFrom(service.getTokenData())).toBeNull();
    expect([service.accessToken, service.jwtToken, service.jwtTokenUpdated$.value]).toEqual(['', '', '']);
    expect(http.refreshTokenSubject.value).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});
