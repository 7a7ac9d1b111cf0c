import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { BrowserOAuthClient, SIGN_OUT_WINDOW_MS } from './browser-oauth-client';
import { POPUP_RETURN_TYPE } from './popup-message';
import { FIXTURE_IDP as IDP, FixedProvider, fixtureSignInOptions } from './testing/fixed-provider';

const REDIRECT = `${location.origin}/login`;
const options = fixtureSignInOptions(REDIRECT);

/**
 * The token payload is empty, so the body of the exchange holds the code alone and can be compared
 * as a whole.
 */
const tinyProvider = () =>
  new FixedProvider({
    authorize: { url: `${IDP}/authorize?`, params: { redirect_uri: REDIRECT } },
    token: { url: `${IDP}/token`, payload: {}, tokenCodeName: 'code' },
    refresh: { url: `${IDP}/token`, payload: {} },
    logout: { url: `${IDP}/globalLogout.html?t=1`, params: {} },
  });

interface FakePopup {
  closed: boolean;
  location: { href: string };
  close: () => void;
}

describe('BrowserOAuthClient', () => {
  let client: BrowserOAuthClient;
  let http: HttpTestingController;
  let popup: FakePopup;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [BrowserOAuthClient, provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(BrowserOAuthClient);
    http = TestBed.inject(HttpTestingController);
    // close() also sets the closed flag, as a real window would, so that dispose() does not close
    // it twice.
    popup = { closed: false, location: { href: '' }, close: vi.fn(() => (popup.closed = true)) };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Starts a login and waits until the popup has been sent to the sign-in page; gives the sent state. */
  async function startLogin(): Promise<{ login: Promise<unknown>; state: string }> {
    const login = client.login(tinyProvider(), options);
    // expectOne throws while the request is not out yet, so waitFor repeats it until it can be
    // answered.
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush({ issuer: IDP }));
    await vi.waitFor(() => expect(popup.location.href).not.toBe(''));
    return { login, state: new URL(popup.location.href).searchParams.get('state') ?? '' };
  }

  function postFromPopup(url: string, origin = location.origin, source: unknown = popup): void {
    const event = new MessageEvent('message', { data: { type: POPUP_RETURN_TYPE, url }, origin });
    // The event constructor accepts only a real window or message port as source, so the fake
    // popup is defined on the finished event.
    Object.defineProperty(event, 'source', { value: source });
    window.dispatchEvent(event);
  }

  it('opens the popup at once, in the tap that started the sign-in', () => {
    void client.login(tinyProvider(), options).catch(() => undefined);
    // Nothing is awaited before this check: the popup must open synchronously, since browsers tend
    // to block one opened after the tap has been handled.
    expect(window.open).toHaveBeenCalledTimes(1);
    http.expectOne(options.discoveryUrl);
  });

  it('takes the return address only from its own popup on its own origin', async () => {
    const { login, state } = await startLogin();

    // Each of the first three messages breaks one condition: the origin, the source window, then
    // the path. All carry the right state, so the state check could not be what stops them.
    postFromPopup(`${REDIRECT}?code=forged&state=${state}`, 'https://evil.example');
    postFromPopup(`${REDIRECT}?code=forged&state=${state}`, location.origin, {});
    postFromPopup(`${location.origin}/elsewhere?code=forged&state=${state}`);
    postFromPopup(`${REDIRECT}?code=real&state=${state}`);

    const exchange = await vi.waitFor(() => http.expectOne(`${IDP}/token`));
    expect(exchange.request.body).toBe('code=real');
    const now = Math.floor(Date.now() / 1000);
    exchange.flush({
      access_token: 'at',
      id_token: fakeIdToken({ iss: IDP, aud: 'velnor-mobile', exp: now + 60, iat: now }),
    });
    await expect(login).resolves.toMatchObject({ accessToken: 'at' });
  });

  it('fails the sign-in when the user closes the popup', async () => {
    // Faked before the login starts, because the poll for a closed popup is created during it.
    // Only intervals are replaced; timeouts and the clock stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { login } = await startLogin();
      popup.closed = true;
      // 1000 ms cover two polls of 500 ms: the first only notes the close, the second rejects.
      vi.advanceTimersByTime(1000);

      await expect(login).rejects.toMatchObject({ code: 'window_closed' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails at once when the browser blocks the popup', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    await expect(client.login(tinyProvider(), options)).rejects.toMatchObject({ code: 'window_unavailable' });
  });

  it('closes the popup when the sign-in fails before the sign-in page', async () => {
    const login = client.login(tinyProvider(), options);
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush('', { status: 500, statusText: 'Error' }));

    await expect(login).rejects.toMatchObject({ code: 'discovery_failed' });
    expect(popup.close).toHaveBeenCalled();
  });

  describe('global logout', () => {
    const LOGOUT_URL = `${IDP}/globalLogout.html?t=1`;
    const session = { accessToken: 'a', idToken: 'i', issuer: IDP, clientId: 'velnor-mobile' };
    const logout = () => client.logout(tinyProvider(), session);

    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it("opens the identity provider's page as a navigation of its own popup and closes it when it comes back", async () => {
      const ended = logout();
      await vi.advanceTimersByTimeAsync(0);
      expect(window.open).toHaveBeenCalledWith(LOGOUT_URL, 'trellin-sign-out', 'popup,width=480,height=720');

      // Only its own popup, on the app's origin, ends the wait.
      postFromPopup(`${location.origin}/login`, 'https://evil.example');
      postFromPopup(`${location.origin}/login`, location.origin, {});
      await vi.advanceTimersByTimeAsync(SIGN_OUT_WINDOW_MS - 1);
      expect(popup.close).not.toHaveBeenCalled();
      postFromPopup(`${location.origin}/login`);

      await expect(ended).resolves.toBeUndefined();
      expect(popup.close).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the user closes the popup', 'window_closed', 1000],
      ['the identity provider never sends it back', 'window_timeout', SIGN_OUT_WINDOW_MS],
    ])('fails when %s, and leaves no popup open', async (_case, code, waitMs) => {
      const ended = logout();
      const failure = expect(ended).rejects.toMatchObject({ code });
      await vi.advanceTimersByTimeAsync(0);
      if (code === 'window_closed') {
        popup.closed = true;
      }
      await vi.advanceTimersByTimeAsync(waitMs);

      await failure;
      expect(popup.closed).toBe(true);
    });

    it('falls back to a background request with the cookies when the browser refuses the window', async () => {
      vi.mocked(window.open).mockReturnValue(null);
      const fetch = vi.spyOn(window, 'fetch').mockResolvedValue(new Response(null));

      await logout();

      expect(fetch).toHaveBeenCalledWith(LOGOUT_URL, { mode: 'no-cors', credentials: 'include', cache: 'no-store' });
    });
  });
});
