import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { fakeIdToken } from '../../app/session/token/testing/fake-id-token';
import { BrowserOAuthClient } from './browser-oauth-client';
import { OAuthProviderBase } from './oauth-provider-base';
import { AuthorizeRequest, LogoutRequest, RefreshRequest, SignInOptions, TokenRequest } from './oauth.models';
import { POPUP_RETURN_TYPE } from './popup-message';

const IDP = 'https://idp.example.com/firm';
const REDIRECT = `${location.origin}/login`;

const options: SignInOptions = {
  clientId: 'velnor-mobile',
  audience: IDP,
  scope: 'openid',
  discoveryUrl: `${IDP}/.well-known/openid-configuration`,
  logoutUrl: '',
  redirectUri: REDIRECT,
};

class TinyProvider extends OAuthProviderBase {
  async authorizeRequest(): Promise<AuthorizeRequest> {
    return { url: `${IDP}/authorize?`, params: { redirect_uri: REDIRECT } };
  }
  async tokenRequest(): Promise<TokenRequest> {
    return { url: `${IDP}/token`, payload: {}, tokenCodeName: 'code' };
  }
  async refreshTokenRequest(): Promise<RefreshRequest> {
    return { url: `${IDP}/token`, payload: {} };
  }
  async logoutRequest(): Promise<LogoutRequest> {
    return { url: `${IDP}/globalLogout.html?t=1`, params: {} };
  }
}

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
    popup = { closed: false, location: { href: '' }, close: vi.fn(() => (popup.closed = true)) };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Starts a login and waits until the popup has been sent to the sign-in page; gives the sent state. */
  async function startLogin(): Promise<{ login: Promise<unknown>; state: string }> {
    const login = client.login(new TinyProvider(), options);
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush({}));
    await vi.waitFor(() => expect(popup.location.href).not.toBe(''));
    return { login, state: new URL(popup.location.href).searchParams.get('state') ?? '' };
  }

  function postFromPopup(url: string, origin = location.origin, source: unknown = popup): void {
    const event = new MessageEvent('message', { data: { type: POPUP_RETURN_TYPE, url }, origin });
    Object.defineProperty(event, 'source', { value: source });
    window.dispatchEvent(event);
  }

  it('opens the popup at once, in the tap that started the sign-in', () => {
    void client.login(new TinyProvider(), options).catch(() => undefined);
    expect(window.open).toHaveBeenCalledTimes(1);
    http.expectOne(options.discoveryUrl);
  });

  it('takes the return address only from its own popup on its own origin', async () => {
    const { login, state } = await startLogin();

    postFromPopup(`${REDIRECT}?code=forged&state=${state}`, 'https://evil.example');
    postFromPopup(`${REDIRECT}?code=forged&state=${state}`, location.origin, {});
    postFromPopup(`${location.origin}/elsewhere?code=forged&state=${state}`);
    postFromPopup(`${REDIRECT}?code=real&state=${state}`);

    const exchange = await vi.waitFor(() => http.expectOne(`${IDP}/token`));
    expect(exchange.request.body).toBe('code=real');
    exchange.flush({ access_token: 'at', id_token: fakeIdToken({}) });
    await expect(login).resolves.toMatchObject({ accessToken: 'at' });
  });

  it('fails the sign-in when the user closes the popup', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { login } = await startLogin();
      popup.closed = true;
      vi.advanceTimersByTime(1000);

      await expect(login).rejects.toMatchObject({ code: 'window_closed' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails at once when the browser blocks the popup', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    await expect(client.login(new TinyProvider(), options)).rejects.toMatchObject({ code: 'window_unavailable' });
  });

  it('closes the popup when the sign-in fails before the sign-in page', async () => {
    const login = client.login(new TinyProvider(), options);
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush('', { status: 500, statusText: 'Error' }));

    await expect(login).rejects.toMatchObject({ code: 'discovery_failed' });
    expect(popup.close).toHaveBeenCalled();
  });

  it('sends the global logout as an opaque request with the identity provider cookies', async () => {
    const fetch = vi.spyOn(window, 'fetch').mockResolvedValue(new Response(null));

    await client.logout(new TinyProvider(), { accessToken: 'a', idToken: 'i' });

    expect(fetch).toHaveBeenCalledWith(`${IDP}/globalLogout.html?t=1`, {
      mode: 'no-cors',
      credentials: 'include',
      cache: 'no-store',
    });
  });
});
