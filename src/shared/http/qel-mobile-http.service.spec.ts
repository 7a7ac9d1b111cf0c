import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { idpInformation } from '../../assets/data/constants';
import { Clock } from '../../core/clock/clock';
import { acceptedClaims, fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { QelMobileHttpService } from './qel-mobile-http.service';
import { TokenRestore } from '../session/token/token-restore';

const FIRM = 'https://idp.example/firm';
const REFRESH_URL = `${FIRM}/rest/1.0/idptoken/openid-connect?client_id=velnor-mobile&replace_token=false`;
const NOW_SECONDS = 1_800_000_000;
const ACCEPTED = acceptedClaims({ issuer: FIRM, clientId: 'velnor-mobile', nowSeconds: NOW_SECONDS });
const API = 'https://api.example/api/v1/';
const OLD_ACCESS = 'old-access-token';
const OLD_ID = 'old-id-token';
const NEW_ACCESS = 'new-access-token';
const NEW_ID = fakeIdToken({ ...ACCEPTED, accessToken: NEW_ACCESS, expires_in: 3600, LoginName: 'demo.user' });
/** A refreshed id token with every claim right but one. */
const refusedToken = (change: Record<string, unknown>) =>
  fakeIdToken({ ...ACCEPTED, accessToken: NEW_ACCESS, ...change });

const unauthorized = { status: 401, statusText: 'Unauthorized' };
const serverError = { status: 500, statusText: 'Server Error' };

/** Subscribes and keeps what arrives, so tests can look at it after flushing. */
function collect<T>(stream: Observable<T>): { values: T[]; errors: unknown[] } {
  const outcome = { values: [] as T[], errors: [] as unknown[] };
  stream.subscribe({ next: (value) => outcome.values.push(value), error: (error) => outcome.errors.push(error) });
  return outcome;
}

describe('QelMobileHttpService', () => {
  let service: QelMobileHttpService;
  let backend: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let logoutSignal: boolean[];

  const refreshRequests = () => backend.match(REFRESH_URL);
  const expectOneRefresh = (): TestRequest => {
    const requests = refreshRequests();
    expect(requests).toHaveLength(1);
    return requests[0];
  };
  const consoleText = () => JSON.stringify(consoleError.mock.calls);

  /** A fresh service; the token holder is restored unless a test says otherwise. */
  function setUp(holderRestored: boolean): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Clock, useValue: { now: () => new Date(NOW_SECONDS * 1000) } },
      ],
    });
    if (holderRestored) {
      TestBed.inject(TokenRestore).markRestored();
    }
    service = TestBed.inject(QelMobileHttpService);
    backend = TestBed.inject(HttpTestingController);
    service.openIdUrl = REFRESH_URL;
    idpInformation.idpLinkURL = FIRM;
    logoutSignal = [];
    service.logoutAppAsObservable().subscribe((value) => logoutSignal.push(value));
  }

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp(true);
  });

  afterEach(() => {
    backend.verify();
    consoleError.mockRestore();
    idpInformation.idpLinkURL = '';
  });

  describe('headers', () => {
    it('sends the access-token headers in order, with the API key and the access token', () => {
      service.getData(REFRESH_URL, OLD_ACCESS).subscribe();
      const { request } = backend.expectOne(REFRESH_URL);
      expect(request.headers.keys()).toEqual(['Content-type', 'Accept', 'X-Quorlan-IdP-API-Key', 'Authorization']);
      expect(request.headers.get('X-Quorlan-IdP-API-Key')).toBe('amber-foxes-river');
      expect(request.headers.get('Authorization')).toBe(`Bearer ${OLD_ACCESS}`);
      backend.expectNone(REFRESH_URL);
    });

    it('leaves the API key and the authorization out when asked', () => {
      service.getData(REFRESH_URL, OLD_ACCESS, true).subscribe();
      expect(backend.expectOne(REFRESH_URL).request.headers.keys()).toEqual(['Content-type', 'Accept']);
    });

    it.each([
      ['a production flag', 'velnorClient', 'velnor-mobile'],
      ['a development flag', 'velnor-mobile', 'velnor-mobile'],
      ['no flag', undefined, null],
    ])('sends the id token, credentials off, and the client header for %s', (_case, flag, header) => {
      service.getJwtProtectedData(`${API}products`, OLD_ACCESS, OLD_ID, 'json', flag).subscribe();
      const { request } = backend.expectOne(`${API}products`);
      expect(request.headers.get('Authorization')).toBe(`Bearer ${OLD_ID}`);
      expect(request.headers.get('client')).toBe(header);
      expect(request.withCredentials).toBe(false);
    });
  });

  describe('shared refresh on 401', () => {
    it('refreshes once for three calls refused together and repeats each with the new id token', () => {
      const published: (string | null)[] = [];
      service.refreshedTokenAsObservable().subscribe((token) => published.push(token));
      const urls = ['tickets', 'products', 'bulletins'].map((path) => API + path);
      const outcomes = urls.map((url) =>
        collect(service.getJwtProtectedData(url, OLD_ACCESS, OLD_ID, 'json', 'velnorClient')),
      );

      urls.forEach((url) => backend.expectOne(url).flush(null, unauthorized));
      const refresh = expectOneRefresh();
      expect(refresh.request.headers.get('Authorization')).toBe(`Bearer ${OLD_ACCESS}`);
      expect(service.isRefreshing).toBe(true);
      refresh.flush({ id_token: NEW_ID });

      urls.forEach((url, index) => {
        const replay = backend.expectOne(url);
        expect(replay.request.headers.get('Authorization')).toBe(`Bearer ${NEW_ID}`);
        expect(replay.request.headers.get('client')).toBe('velnor-mobile');
        replay.flush({ answer: index });
      });
      expect(outcomes.map((outcome) => outcome.values)).toEqual([[{ answer: 0 }], [{ answer: 1 }], [{ answer: 2 }]]);
      expect(published.filter((token) => token !== null)).toEqual([NEW_ID]);
      expect(service.isRefreshing).toBe(false);
      expect(logoutSignal.at(-1)).toBe(false);
    });

    it('keeps the refresh going for the others when the call that started it is given up', () => {
      const first = service.getJwtProtectedData(`${API}a`, OLD_ACCESS, OLD_ID).subscribe();
      const second = collect(service.getJwtProtectedData(`${API}b`, OLD_ACCESS, OLD_ID));
      backend.expectOne(`${API}a`).flush(null, unauthorized);
      backend.expectOne(`${API}b`).flush(null, unauthorized);
      first.unsubscribe();

      expectOneRefresh().flush({ id_token: NEW_ID });
      backend.expectOne(`${API}b`).flush({ ok: true });
      expect(second.values).toEqual([{ ok: true }]);
    });

    it.each([
      ['a GET', () => service.getJwtProtectedData(`${API}tickets`, OLD_ACCESS, OLD_ID), 'GET', null, 'json'],
      [
        'a POST, with the same body',
        () => service.postJwtProtectedData(`${API}tickets`, OLD_ACCESS, OLD_ID, { status: ['Open'], offset: 0 }),
        'POST',
        { status: ['Open'], offset: 0 },
        'json',
      ],
      [
        'a blob download, again as a blob',
        () => service.getJwtProtectedData(`${API}tickets`, OLD_ACCESS, OLD_ID, 'blob'),
        'GET',
        null,
        'blob',
      ],
    ] as const)('repeats %s', (_case, call, method, body, responseType) => {
      const outcome = collect<unknown>(call());
      backend.expectOne(`${API}tickets`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });

      const replay = backend.expectOne(`${API}tickets`);
      expect(replay.request.method).toBe(method);
      expect(replay.request.body).toEqual(body);
      expect(replay.request.responseType).toBe(responseType);
      const answer = responseType === 'blob' ? new Blob(['file']) : { ok: true };
      replay.flush(answer);
      expect(outcome.values).toEqual([answer]);
    });

    it('repeats an access-token call with the access token carried by the new id token', () => {
      const outcome = collect(service.getAccessTokenProtectedData(`${API}profile`, OLD_ACCESS, OLD_ID));
      backend.expectOne(`${API}profile`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });

      const replay = backend.expectOne(`${API}profile`);
      expect(replay.request.headers.get('Authorization')).toBe(`Bearer ${NEW_ACCESS}`);
      replay.flush({ ok: true });
      expect(outcome.values).toEqual([{ ok: true }]);
    });

    it('starts a new refresh for a 401 that comes after the last refresh ended', () => {
      collect(service.getJwtProtectedData(`${API}a`, OLD_ACCESS, OLD_ID));
      backend.expectOne(`${API}a`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });
      backend.expectOne(`${API}a`).flush({});

      collect(service.getJwtProtectedData(`${API}b`, NEW_ACCESS, NEW_ID));
      backend.expectOne(`${API}b`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });
      backend.expectOne(`${API}b`).flush({});
    });

    it('refreshes at the address set last', () => {
      service.openIdUrl = 'https://other-idp.example/rest/1.0/idptoken/openid-connect?client_id=x&replace_token=false';
      collect(service.getJwtProtectedData(`${API}a`, OLD_ACCESS, OLD_ID));
      backend.expectOne(`${API}a`).flush(null, unauthorized);
      backend.expectOne(service.openIdUrl).flush({ id_token: NEW_ID });
      backend.expectOne(`${API}a`).flush({});
    });
  });

  describe('when the refresh fails', () => {
    it.each([
      ['the identity provider refuses it', (refresh: TestRequest) => refresh.flush(null, unauthorized)],
      ['the answer has no id token', (refresh: TestRequest) => refresh.flush({ access_token: 'x' })],
      ['the id token cannot be read', (refresh: TestRequest) => refresh.flush({ id_token: 'not-a-token' })],
      [
        'the id token carries no access token',
        (refresh: TestRequest) => refresh.flush({ id_token: fakeIdToken({ ...ACCEPTED, LoginName: 'x' }) }),
      ],
      [
        'the id token is meant for another client',
        (refresh: TestRequest) => refresh.flush({ id_token: refusedToken({ aud: 'someone-else' }) }),
      ],
      [
        'the id token comes from another firm',
        (refresh: TestRequest) => refresh.flush({ id_token: refusedToken({ iss: 'https://idp.example/rival' }) }),
      ],
      [
        'the id token expired a minute ago',
        (refresh: TestRequest) => refresh.flush({ id_token: refusedToken({ exp: NOW_SECONDS - 60 }) }),
      ],
    ])('every waiting call gets the failure and the session ends, when %s', (_case, answer) => {
      const published: (string | null)[] = [];
      service.refreshedTokenAsObservable().subscribe((token) => published.push(token));
      const urls = [`${API}a`, `${API}b`, `${API}c`];
      const outcomes = urls.map((url) => collect(service.getJwtProtectedData(url, OLD_ACCESS, OLD_ID)));
      urls.forEach((url) => backend.expectOne(url).flush(null, unauthorized));
      answer(expectOneRefresh());

      // No call is sent again (the backend check after each test sees none), and no id token is handed out.
      expect(published.filter((token) => token !== null)).toEqual([]);
      outcomes.forEach((outcome) => {
        expect(outcome.values).toEqual([]);
        expect(outcome.errors).toHaveLength(1);
      });
      expect(logoutSignal.at(-1)).toBe(true);
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError.mock.calls[0][0]).toBe('Logout due to APi failed');
      expect(consoleText()).not.toContain(OLD_ACCESS);
      expect(service.isRefreshing).toBe(false);
    });

    it('ends the session on a 401 of the repeated call, without a second refresh', () => {
      const outcome = collect(service.getJwtProtectedData(`${API}a`, OLD_ACCESS, OLD_ID));
      backend.expectOne(`${API}a`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });
      backend.expectOne(`${API}a`).flush(null, unauthorized);

      expect(refreshRequests()).toHaveLength(0);
      expect((outcome.errors[0] as HttpErrorResponse).status).toBe(401);
      expect(logoutSignal.at(-1)).toBe(true);
      expect(consoleText()).not.toContain(NEW_ID);
    });

    it('ends the session once when every call repeated after one refresh is refused again', () => {
      const urls = [`${API}a`, `${API}b`, `${API}c`];
      const outcomes = urls.map((url) => collect(service.getJwtProtectedData(url, OLD_ACCESS, OLD_ID)));
      urls.forEach((url) => backend.expectOne(url).flush(null, unauthorized));
      expectOneRefresh().flush({ id_token: NEW_ID });
      urls.forEach((url) => backend.expectOne(url).flush(null, unauthorized));

      outcomes.forEach((outcome) => expect((outcome.errors[0] as HttpErrorResponse).status).toBe(401));
      expect(logoutSignal.filter((value) => value)).toEqual([true]);
      expect(consoleError).toHaveBeenCalledTimes(1);

      collect(service.getJwtProtectedData(`${API}d`, NEW_ACCESS, NEW_ID));
      backend.expectOne(`${API}d`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });
      backend.expectOne(`${API}d`).flush(null, unauthorized);
      expect(logoutSignal.filter((value) => value)).toEqual([true, true]);
    });

    it('gives any other error of the repeated call to its caller and keeps the session', () => {
      const outcome = collect(service.getJwtProtectedData(`${API}a`, OLD_ACCESS, OLD_ID));
      backend.expectOne(`${API}a`).flush(null, unauthorized);
      expectOneRefresh().flush({ id_token: NEW_ID });
      backend.expectOne(`${API}a`).flush(null, serverError);

      expect((outcome.errors[0] as HttpErrorResponse).status).toBe(500);
      expect(logoutSignal.at(-1)).toBe(false);
    });
  });

  describe('before the token holder is restored', () => {
    it('holds every protected call until then; the id-token refresh itself is never held', () => {
      setUp(false);
      const outcomes = [
        collect(service.getJwtProtectedData(`${API}a`, OLD_ACCESS, OLD_ID)),
        collect(service.postJwtProtectedData(`${API}b`, OLD_ACCESS, OLD_ID, {})),
        collect(service.getAccessTokenProtectedData(`${API}c`, OLD_ACCESS, OLD_ID)),
      ];
      service.getData(REFRESH_URL, OLD_ACCESS).subscribe();
      backend.expectOne(REFRESH_URL).flush({ id_token: NEW_ID });
      backend.expectNone(() => true);

      TestBed.inject(TokenRestore).markRestored();
      ['a', 'b', 'c'].forEach((path) => backend.expectOne(API + path).flush({ path }));
      expect(outcomes.map((outcome) => outcome.values)).toEqual([[{ path: 'a' }], [{ path: 'b' }], [{ path: 'c' }]]);
    });
  });

  it('refreshes nothing for a 401 of a call without an access token, and keeps the session', () => {
    const outcome = collect(service.getJwtProtectedData(`${API}a`, '', OLD_ID));
    backend.expectOne(`${API}a`).flush(null, unauthorized);

    expect(refreshRequests()).toHaveLength(0);
    expect((outcome.errors[0] as HttpErrorResponse).status).toBe(401);
    expect(logoutSignal).toEqual([false]);
  });

  it.each([
    ['an id-token call without an id token', () => service.getJwtProtectedData(`${API}e2p`, OLD_ACCESS, '')],
    ['a post without an id token', () => service.postJwtProtectedData(`${API}feedback`, '', '', { text: 'hi' })],
    ['an access-token call without an access token', () => service.getAccessTokenProtectedData(`${API}x`, '', OLD_ID)],
  ])('fails %s as refused, without a request and without a refresh', async (_case, call) => {
    await expect(firstValueFrom(call())).rejects.toMatchObject({ status: 401 });
    backend.expectNone(() => true);
    expect(logoutSignal).toEqual([false]);
  });

  it('passes a 500 to its caller without a refresh and leaves the logout signal false', async () => {
    const answer = firstValueFrom(service.postJwtProtectedData(`${API}feedback`, OLD_ACCESS, OLD_ID, { text: 'hi' }));
    backend.expectOne(`${API}feedback`).flush(null, serverError);

    await expect(answer).rejects.toMatchObject({ status: 500 });
    expect(refreshRequests()).toHaveLength(0);
    expect(logoutSignal).toEqual([false]);
  });
});
