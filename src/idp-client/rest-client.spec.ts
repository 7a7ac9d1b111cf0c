/*
 * Exercises the client that `FakeIdp` builds, with a fake transport in place of the network. Calls
 * go through the generated methods or `request`, and the tests then look at what the fake recorded
 * in `sent`, at the answer or at the caught failure. A route without a recorded answer gets 404,
 * so tests that care only about the outgoing request swallow the rejection, and the others record
 * answers with `on` first.
 */
import { RESOURCES, methodName } from './resources';
import { IdpHttpFailure, type HttpTransport } from './rest-client';
import { FakeIdp, jsonBody } from './testing/fake-idp';

describe('the client core', () => {
  describe('addresses', () => {
    let fake: FakeIdp;
    // A new fake for each row keeps `sent[0]` that row's own request.
    beforeEach(() => (fake = new FakeIdp()));

    // The calls are wrapped in functions because the table is built before `beforeEach` has set
    // `fake`. The expected paths lack the `/firm` prefix, which the fake cuts off, and query
    // values come back as text, so page 2 is expected as '2'.
    it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
      ['a scalar fills the placeholder', () => fake.client().getI18n('en'), '/rest/1.0/login/i18n/en', {}],
      [
        'a key fills its placeholder',
        () => fake.client().getChallengeQuestion({ questionId: 12 }),
        '/rest/1.0/login/challenges/12',
        {},
      ],
      [
        'an empty placeholder names the collection',
        () => fake.client().getOTPDevices(),
        '/rest/1.0/my-settings/my/otp-devices',
        {},
      ],
      [
        'data keys that fill nothing go to the query',
        () => fake.client().getUsers({ name: 'a b', page: 2 }),
        '/rest/1.0/users/page/lookup',
        { name: 'a b', page: '2' },
      ],
      [
        'a path from data is encoded',
        () => fake.client().getViewUser({ userId: 'a/b c' }),
        '/rest/1.0/users/a%2Fb%20c',
        {},
      ],
      [
        'a path with "/" hangs under url',
        () => fake.client().request('GET', '/rest/issueToken/x'),
        '/rest/issueToken/x',
        {},
      ],
    ])('%s', async (_case, call, path, query) => {
      // The 404 rejects the call, but the fake has recorded the request by then.
      await call().catch(() => undefined);
      // GET holds for the `getOTPDevices` row too: its verb is LIST, which the client sends as
      // GET.
      expect(fake.sent[0]).toMatchObject({ method: 'GET', path, query });
    });
  });

  it('sends the API key, default headers, entry headers and call headers with every request', async () => {
    const fake = new FakeIdp().on('GET', '/rest/1.0/idptoken/openid-connect', { body: {} });
    const idp = fake.client();
    // Set after construction on purpose: the client reads `defaultHeaders` anew for each request.
    idp.defaultHeaders['Cookie'] = 'JSESSIONID=s1';

    await idp.getOpenIdConnect({}, { 'X-Extra': 'yes' });

    // A partial match, since the client also adds an `Accept` header.
    expect(fake.sent[0].headers).toMatchObject({
      'X-Quorlan-IdP-API-Key': 'key-1',
      Cookie: 'JSESSIONID=s1',
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Extra': 'yes',
    });
  });

  it('sends JSON bodies, and form bodies under the form content type', async () => {
    const fake = new FakeIdp();
    const idp = fake.client();

    // Without a `questionId` the placeholder falls away, so this goes to the collection path.
    await idp.createChallengeQuestion({ challengeQuestion: 'Pet?', challengeAnswer: 'Rex' }).catch(() => undefined);
    // The form content type comes from the table row. The "&" inside the value must be escaped as
    // `%26`, or it would start a new field.
    await idp.createAccessTokens({ grant_type: 'x', code: 'a&b' }).catch(() => undefined);
    // `questionId` moves into the path and must be gone from the body.
    await idp.updateChallengeQuestion({ questionId: 7, challengeQuestion: 'Town?' }).catch(() => undefined);

    expect(fake.sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/rest/1.0/login/challenges', '{"challengeQuestion":"Pet?","challengeAnswer":"Rex"}'],
      ['POST', '/rest/1.0/issueToken/accesstoken', 'grant_type=x&code=a%26b'],
      ['PUT', '/rest/1.0/login/challenges/7', '{"challengeQuestion":"Town?"}'],
    ]);
    // Neither the row nor the call names a content type, so `request` adds the JSON one itself.
    expect(fake.sent[0].headers['Content-Type']).toBe('application/json');
  });

  // Without the option, `step` would be removed once it filled the path, leaving `{ data: { a: 1 }
  // }` as the body.
  it('keeps the keys that filled placeholders in the body when asked to', async () => {
    const fake = new FakeIdp();
    await fake
      .client()
      .request(
        'POST',
        '/rest/1.0/wizards/authentication/:step',
        { step: 'password', data: { a: 1 } },
        {},
        { includeQueryParams: true },
      )
      .catch(() => undefined);

    expect(fake.sent[0].path).toBe('/rest/1.0/wizards/authentication/password');
    expect(jsonBody(fake.sent[0])).toEqual({ step: 'password', data: { a: 1 } });
  });

  describe('failures', () => {
    it('fails an answer outside 2xx with its status and parsed error body', async () => {
      const body = { messages: [{ code: 'E1', message: 'No' }], errorCode: 'E1' };
      const fake = new FakeIdp().on('GET', '/rest/1.0/config', { status: 400, body });

      // Turns the rejection into a value; should the call succeed, the answer lands here and the
      // instance check fails.
      const failure = await fake
        .client()
        .getConfiguration()
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(IdpHttpFailure);
      expect(failure).toMatchObject({ status: 400, statusText: 'Status 400', data: body });
    });

    // The second row rejects with a plain `Error`, yet a `TypeError` is expected: the client
    // discards the transport's own error and throws a new one.
    it.each<[string, HttpTransport]>([
      ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
      ['a dropped answer', () => Promise.reject(new Error('socket hang up'))],
    ])('reports %s as "Failed to fetch"', async (_case, transport) => {
      const failure = await new FakeIdp()
        .client({ transport })
        .getConfiguration()
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(TypeError);
      expect(String(failure)).toBe('TypeError: Failed to fetch');
    });

    it('reports an answer that takes too long as "Failed to fetch"', async () => {
      // Settles only through the abort signal, so the test ends only if the client's timer really
      // aborts the request.
      const hanging: HttpTransport = (_url, init) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));

      const failure = await new FakeIdp()
        .client({ transport: hanging, requestTimeoutMs: 5 })
        .getConfiguration()
        .catch((error: unknown) => error);

      expect(String(failure)).toBe('TypeError: Failed to fetch');
    });
  });

  it('calls onRequest before each request and onSuccess or onError after it', async () => {
    // The first call gets the 200, the second the 500.
    const fake = new FakeIdp().on('GET', '/rest/1.0/health', { body: {} }, { status: 500 });
    const idp = fake.client();
    const calls: string[] = [];
    // The number of requests sent so far proves the order: a hook that ran after sending would
    // note 1 and 2 instead of 0 and 1.
    idp.onRequest = () => calls.push(`request ${fake.sent.length}`);
    idp.onSuccess = () => calls.push('success');
    idp.onError = () => calls.push('error');

    await idp.getHealth();
    await idp.getHealth().catch(() => undefined);

    expect(calls).toEqual(['request 0', 'success', 'request 1', 'error']);
  });

  it('keeps the configuration until a forced read replaces it, and shares a read in flight', async () => {
    const fake = new FakeIdp().on(
      'GET',
      '/rest/1.0/config',
      { body: { appTitle: 'first' } },
      { body: { appTitle: 'second' } },
    );
    const idp = fake.client();

    // The second call starts while the first is still pending and gets the same promise, so one
    // request serves both.
    const [a, b] = await Promise.all([idp.getConfiguration(), idp.getConfiguration()]);
    // `force` passes over the held answer, sends again and stores the new answer for later reads.
    const forced = await idp.getConfiguration({}, {}, { force: true });
    const later = await idp.getConfiguration();

    expect([a, b, forced, later].map((config) => config.appTitle)).toEqual(['first', 'first', 'second', 'second']);
    // Four reads, two requests: the shared one and the forced one.
    expect(fake.to('/rest/1.0/config')).toHaveLength(2);
  });

  describe('generated methods', () => {
    // The LIST of the singular row and the GET of the plural row generate the same name; the paths
    // show which one the client kept.
    it('reads the page lists for the two names made twice: the later entry wins', async () => {
      const fake = new FakeIdp();
      const idp = fake.client();
      await idp.getChallengeQuestions().catch(() => undefined);
      await idp.getMySettingsChallengeQuestions().catch(() => undefined);

      expect(fake.sent.map((request) => request.path)).toEqual([
        '/rest/1.0/login/challenges/page/list',
        '/rest/1.0/my-settings/challenges/page/list',
      ]);
    });

    it('names the methods after the verbs, or after the names an entry gives', () => {
      // Walks rows and verbs as the client's constructor does, so every generated name is checked.
      const names = RESOURCES.flatMap((entry) => entry.verbs.map((_verb, index) => methodName(entry, index)));
      const idp = new FakeIdp().client() as unknown as Record<string, unknown>;

      expect(names).toEqual(
        expect.arrayContaining(['getDevices', 'createDevice', 'resetOTPDevice', 'sendEmail', 'deleteSession']),
      );
      // Collects the names without a function, so a failure prints exactly which ones are absent.
      expect(names.filter((name) => typeof idp[name] !== 'function')).toEqual([]);
    });
  });

  // `key-1` is the API key that `FakeIdp` passes by default. The client keeps it in a `#` field,
  // which neither `JSON.stringify` nor `Object.values` can see; an ordinary property would show up
  // in both.
  it('keeps the API key and the client secret off the client object', () => {
    const idp = new FakeIdp().client({ clientSecret: 'secret-1' });

    expect(JSON.stringify(idp)).not.toMatch(/key-1|secret-1/);
    expect(Object.values(idp)).not.toContain('secret-1');
  });
});
