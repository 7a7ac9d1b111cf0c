import { TestBed } from '@angular/core/testing';

import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { s256Challenge } from '../../../platform/oauth/pkce';
import { RANDOM_BYTES, RandomBytes } from '../../../platform/oauth/random-bytes';
import { fixedRandomBytes } from '../../../platform/oauth/testing/fixed-random-bytes';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { IdpAuthProvider } from './idp-auth.provider';

const FIRM = 'https://idp.example.com/idp/demofirm';
const BROWSER_R = `${location.origin}/login`;
const NATIVE_R = 'com.velnorworld.velnorworld://login';
/** A sign-in result without a refresh token. */
const session = { accessToken: 'a', idToken: 'i', issuer: FIRM, clientId: 'velnor-mobile' };

describe('IdpAuthProvider', () => {
  let storage: KeyValueStorage;

  /** Random bytes 0 to 65, round and round, from the start for each provider. */
  const counting = (): RandomBytes => fixedRandomBytes(...Array.from({ length: 66 }, (_, byte) => byte));

  function createProvider(isNative = false): IdpAuthProvider {
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative, name: isNative ? 'ios' : 'web', isPhone: isNative } },
        { provide: RANDOM_BYTES, useValue: counting() },
      ],
    });
    storage = TestBed.inject(KeyValueStorage);
    const provider = TestBed.inject(IdpAuthProvider);
    TestBed.inject(VelnorCommonService).setfirmConfigData(FIRM);
    return provider;
  }

  // A user name or "userflow" left by one case would change the user name parameter in the next.
  beforeEach(() => localStorage.clear());

  describe('authorization request', () => {
    it('names the firm address and the parameters in order, with the stored user name', async () => {
      const provider = createProvider();
      await storage.set('ClientUsername', ' demo.user ');

      const request = await provider.authorizeRequest();

      expect(request.url).toBe(`${FIRM}/rest/auth/authcode?`);
      // Entries are compared as a list, so their order counts too. The challenge has 43
      // characters, an unpadded base64url SHA-256 digest, and the user name keeps its outer
      // spaces.
      expect(Object.entries(request.params)).toEqual([
        ['client_id', 'velnor-mobile'],
        ['redirect_uri', BROWSER_R],
        ['response_type', 'code'],
        ['scope', 'openid profile'],
        ['nonce', expect.stringMatching(/^[A-Za-z0-9]{20}$/)],
        ['code_challenge', expect.stringMatching(/^[A-Za-z0-9_-]{43}$/)],
        ['code_challenge_method', 'S256'],
        ['userName', ' demo.user '],
      ]);
    });

    it('makes a fresh key pair and nonce for every request; the token request carries the latest verifier', async () => {
      const provider = createProvider();
      const first = await provider.authorizeRequest();
      const second = await provider.authorizeRequest();

      // Bytes 0 to 63 made the verifier; 64, 65 and 0 on make the nonce (62 letters: 64 is "C").
      expect(first.params['nonce']).toBe('CDABCDEFGHIJKLMNOPQR');
      // Bytes 0 to 61 give the 62 letters and digits, and 62 and 63 give "-" and ".", which makes
      // 64 characters.
      expect(first.params['code_challenge']).toBe(
        await s256Challenge('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-.'),
      );

      // The first request used 64 + 20 = 84 bytes, so the second starts at byte 18 of the 66 and
      // gets other values.
      expect(second.params['nonce']).not.toBe(first.params['nonce']);
      expect(second.params['code_challenge']).not.toBe(first.params['code_challenge']);

      // A verifier fits only the challenge made from it, so the provider has to keep the one of
      // the latest request.
      const token = await provider.tokenRequest();
      expect(await s256Challenge(token.payload['code_verifier'])).toBe(second.params['code_challenge']);
    });

    it('stops naming the user for the rest of the run once a completed sign-in was seen', async () => {
      const provider = createProvider();
      await storage.set('ClientUsername', 'demo.user');
      await storage.set('userflow', 'inboundsso');
      expect((await provider.authorizeRequest()).params['userName']).toBeUndefined();

      // The stored name is still there, but the provider remembers that it saw "inboundsso" even
      // after the entry is gone.
      await storage.remove('userflow');
      expect((await provider.authorizeRequest()).params['userName']).toBeUndefined();
      expect(provider.shouldnotIncludeUsername).toBe(true);
    });

    it('follows the firm last put on the bus and ignores the initial empty record', async () => {
      TestBed.configureTestingModule({
        providers: [{ provide: DevicePlatform, useValue: { isNative: false, name: 'web', isPhone: false } }],
      });
      // The provider is built before a firm is known, fails until then and takes up a later
      // address without being built again.
      const provider = TestBed.inject(IdpAuthProvider);
      await expect(provider.authorizeRequest()).rejects.toThrow();

      TestBed.inject(VelnorCommonService).setfirmConfigData('https://other.example.com/idp/x');
      expect((await provider.authorizeRequest()).url).toBe('https://other.example.com/idp/x/rest/auth/authcode?');
    });

    it('fails with the fixed text when no key pair can be made', async () => {
      const provider = createProvider();
      // Only one digest fails, which leaves the real function for later calls; the inner reason is
      // replaced by the fixed text.
      vi.spyOn(crypto.subtle, 'digest').mockRejectedValueOnce(new Error('no crypto'));

      await expect(provider.authorizeRequest()).rejects.toThrow('Key or nonce could not be generated');
    });
  });

  it('gives the token request with the payload the code is added to', async () => {
    const provider = createProvider();
    // Asked for with no authorization request before it, the token request still carries a
    // 64-character verifier. The code itself is absent; tokenCodeName names the field it goes in.
    const token = await provider.tokenRequest();

    expect(token.url).toBe(`${FIRM}/rest/1.0/accesstoken`);
    expect(token.tokenCodeName).toBe('code');
    expect(Object.entries(token.payload)).toEqual([
      ['grant_type', 'authorization_code'],
      ['redirect_uri', BROWSER_R],
      ['code_verifier', expect.stringMatching(/^[A-Za-z0-9\-._~]{64}$/)],
      ['client_id', 'velnor-mobile'],
    ]);
  });

  describe('refresh request', () => {
    it('posts the refresh token form-encoded', async () => {
      const provider = createProvider();
      const request = await provider.refreshTokenRequest({ ...session, refreshToken: 'r-1' });

      expect(request).toEqual({
        url: `${FIRM}/rest/issueToken/accesstoken`,
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        payload: { client_id: 'velnor-mobile', grant_type: 'refresh_token', refresh_token: 'r-1' },
      });
    });

    // The last row is a result that lacks only the refresh token; it fails with the same text as
    // having no result.
    it.each([null, undefined, session])('fails for %o', async (result) => {
      const provider = createProvider();
      await expect(provider.refreshTokenRequest(result)).rejects.toThrow('AuthResult or refresh token is missing.');
    });
  });

  describe('logout request', () => {
    it.each([
      [true, NATIVE_R],
      [false, BROWSER_R],
    ])('sends R encoded twice in the address and once in the parameters (native: %s)', async (isNative, r) => {
      // Fixes the clock, since "t" is the current time in milliseconds written as text.
      vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_123);
      const provider = createProvider(isNative);

      const request = await provider.logoutRequest();

      // For the native address "://" becomes "%3A%2F%2F" once encoded and "%253A%252F%252F" in the
      // request address, where the "%" signs are encoded again.
      const once = encodeURIComponent(r);
      expect(request.params).toEqual({ client_id: 'velnor-mobile', t: '1767000000123', state: once });
      expect(request.url).toBe(
        `${FIRM}/globalLogout.html?client_id=velnor-mobile&t=1767000000123&state=${encodeURIComponent(once)}`,
      );
      vi.restoreAllMocks();
    });

    it('fails with the fixed text and logs no more than the reason when the record cannot be built', async () => {
      TestBed.configureTestingModule({
        providers: [{ provide: DevicePlatform, useValue: { isNative: false, name: 'web', isPhone: false } }],
      });
      const provider = TestBed.inject(IdpAuthProvider);
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(provider.logoutRequest()).rejects.toThrow('Failed to construct logout request. Please try again.');
      // The reason must arrive as a string, not as the error object itself.
      expect(log).toHaveBeenCalledWith('Error in logoutRequest:', expect.any(String));
      log.mockRestore();
    });
  });
});
