import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { provideSigninTesting } from '../testing/provide-signin-testing';
import { fetchOpenIdToken } from './fetch-open-id-token';
import { LoginSessionService } from './login-session.service';

/**
 * The space in the client id makes the URL encoding visible: it must arrive as client%201. With no
 * defaultLoginType, insertToken takes its ordinary branch.
 */
const APP_CONFIG = { url: 'https://idp.test/firm', apiKey: 'key-1', clientId: 'client 1' };

describe('LoginSessionService', () => {
  function create(): LoginSessionService {
    TestBed.configureTestingModule({ providers: provideSigninTesting() });
    return TestBed.inject(LoginSessionService);
  }

  it("keeps the gate closed for no or an empty configuration, and opens it for the app's", async () => {
    const service = create();
    let ready = false;
    void service.ready().then(() => (ready = true));
    await service.init({});
    await service.init(undefined);
    await Promise.resolve();
    expect(ready).toBe(false);

    await service.init(APP_CONFIG);
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(service.getUserState()).toEqual({
      jwt: null,
      username: null,
      access_token: null,
      expires_in: null,
      firm_name: null,
    });
  });

  it('keeps the configuration without its tokens, and calls nobody for an expired one', async () => {
    const service = create();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The expiry is in epoch milliseconds and one second past, so verifyAccessToken is false and
    // init skips the refresh that would call fetch.
    await service.init({ ...APP_CONFIG, access_token: 'a', expires_in: Date.now() - 1000, jwt: 'j' });
    expect(service.config).toEqual(APP_CONFIG);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('reads the firm configuration with the stored API key, and gives an empty one when the request fails', async () => {
    const service = create();
    await service.init(APP_CONFIG);
    const answers: unknown[] = [];
    service
      .getConfig({ url: 'https://idp.test/firm' })
      .subscribe({ next: (value) => answers.push(value), complete: () => answers.push('done') });
    const request = TestBed.inject(HttpTestingController).expectOne('https://idp.test/firm/rest/1.0/config');
    expect(request.request.headers.get('x-quorlan-idp-api-key')).toBe('key-1');
    request.error(new ProgressEvent('error'));
    expect(answers).toEqual([{}, 'done']);
  });

  it.each([[null], ['config'], [[]], [42], [true]])(
    'counts a configuration answer of %j, which is no record, as an empty configuration',
    async (body) => {
      const service = create();
      await service.init(APP_CONFIG);
      const answers: unknown[] = [];
      service.getConfig({ url: 'https://idp.test/firm' }).subscribe((value) => answers.push(value));
      TestBed.inject(HttpTestingController).expectOne('https://idp.test/firm/rest/1.0/config').flush(body);
      expect(answers).toEqual([{}]);
    },
  );

  it('puts a token object into the user state from its id token', async () => {
    const service = create();
    await service.init(APP_CONFIG);
    // The name has a letter outside ASCII, so decoding the payload bytes as anything but UTF-8
    // would show up here.
    const idToken = fakeIdToken({ LoginName: 'Zoë', iss: 'https://idp.test/firm' });
    await service.insertToken({ access_token: 'a-1', id_token: idToken, expires_in: 42 });
    expect(service.getUserState()).toEqual({
      jwt: idToken,
      username: 'Zoë',
      access_token: 'a-1',
      expires_in: 42,
      firm_name: 'https://idp.test/firm',
    });
  });

  it('fails on a token whose id token cannot be read, leaving the user state as it was', async () => {
    const service = create();
    await service.init(APP_CONFIG);
    const before = service.getUserState();
    await expect(service.insertToken({ access_token: 'a', id_token: 'not-a-token', expires_in: 1 })).rejects.toThrow();
    // Identity is enough: setUserState builds a new object at each call, so the same reference
    // means that nothing was written.
    expect(service.getUserState()).toBe(before);
  });

  it('changes only the jwt when the refresh is limited to it', async () => {
    const service = create();
    await service.init(APP_CONFIG);
    service.setUserState({ username: 'dana', access_token: 'a-1' });
    // The spy takes effect because fetchOpenIdToken looks up the global fetch at each call, not
    // once at import.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ id_token: 'new-id' }), { status: 200 }));
    // With onlyJwt true the answer is stored without being decoded, so a plain text such as new-id
    // will do.
    await service.refreshJwt('a-1', true);
    expect(service.getUserState()).toMatchObject({ username: 'dana', access_token: 'a-1', jwt: 'new-id' });
    fetchSpy.mockRestore();
  });

  it('judges a token whose exp is the current second as expired', () => {
    const service = create();
    // Rounded as in verifyJwt, whose comparison is strict: exp equal to now fails, and 60 seconds
    // more leaves room for a slow run.
    const now = Math.round(Date.now() / 1000);
    expect(service.verifyJwt(fakeIdToken({ exp: now }))).toBe(false);
    expect(service.verifyJwt(fakeIdToken({ exp: now + 60 }))).toBe(true);
  });
});

describe('fetchOpenIdToken', () => {
  it('encodes the client id, sends the bearer token only when asked and not empty, and gives null on failure', async () => {
    const calls: { url: string; headers: Record<string, string> }[] = [];
    const fetchFn = (async (url: string, init: RequestInit) => {
      calls.push({ url, headers: init.headers as Record<string, string> });
      return new Response('{}', { status: 500 });
    }) as unknown as typeof fetch;

    expect(await fetchOpenIdToken(true, APP_CONFIG, '', fetchFn)).toBeNull();
    await fetchOpenIdToken(true, APP_CONFIG, 'a-1', fetchFn);

    expect(calls[0].url).toBe(
      'https://idp.test/firm/rest/1.0/idptoken/openid-connect?client_id=client%201&replace_token=true',
    );
    expect(calls[0].headers['Authorization']).toBeUndefined();
    expect(calls[1].headers['Authorization']).toBe('Bearer a-1');
  });
});
