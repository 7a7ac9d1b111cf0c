import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { OAUTH_CLIENT_ID, TRAINING_REALM } from '../settings';
import { StandInClient, claimsOf, realmBase } from '../testing/stand-in-client';

describe('stand-in token endpoints', () => {
  let standIn: StandInClient;

  // Grants live in memory, so a new server for each test keeps codes and tokens from leaking
  // between them.
  beforeEach(async () => {
    standIn = await StandInClient.start();
  });

  afterEach(() => standIn.close());

  it('exchanges a code with its verifier for tokens of the realm, the user and the nonce', async () => {
    const response = await standIn.exchange(await standIn.code());

    expect(response.statusCode).toBe(200);
    const tokens = response.json<Record<string, string>>();
    // Sorting both sides makes the order of the fields irrelevant, while an extra or missing field
    // still fails.
    expect(Object.keys(tokens).sort()).toEqual(
      ['access_token', 'expires_in', 'id_token', 'refresh_token', 'scope', 'token_type'].sort(),
    );
    expect(claimsOf(tokens['id_token'])).toMatchObject({
      iss: realmBase('demofirm'),
      aud: 'velnor-mobile',
      nonce: 'nonce-1',
      LoginName: 'demo.user',
      accessToken: tokens['access_token'],
    });
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // The first verifier has an allowed length but the wrong hash; the second, at 42 characters, is
  // one short of the minimum and is refused before any hashing.
  it.each([
    ['another verifier', 'w'.repeat(43)],
    ['a verifier too short for RFC 7636', 'v'.repeat(42)],
  ])('refuses a code with %s and spends it all the same', async (_case, verifier) => {
    const code = await standIn.code();

    const refused = await standIn.exchange(code, undefined, verifier);
    expect(refused.statusCode).toBe(400);
    // This time the verifier is the client's default, so the refusal shows that the failed attempt
    // already spent the code.
    expect((await standIn.exchange(code)).statusCode).toBe(400);
  });

  it('takes each code once', async () => {
    const code = await standIn.code();
    expect((await standIn.exchange(code)).statusCode).toBe(200);

    const again = await standIn.exchange(code);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('takes a code and a refresh token only at the realm that issued them', async () => {
    expect((await standIn.exchange(await standIn.code(), TRAINING_REALM)).json()).toMatchObject({
      error: 'invalid_grant',
    });

    const { refresh_token: refreshToken } = (await standIn.exchange(await standIn.code())).json<
      Record<string, string>
    >();
    // A refusal at the wrong realm only looks the refresh token up, so the same token still works
    // at its own realm just below.
    expect((await standIn.refresh(refreshToken, TRAINING_REALM)).statusCode).toBe(400);
    const refreshed = await standIn.refresh(refreshToken);
    expect(refreshed.statusCode).toBe(200);
    expect(refreshed.json()).toMatchObject({ refresh_token: refreshToken });
  });

  describe('revocation', () => {
    const refreshTokenOf = async () =>
      (await standIn.exchange(await standIn.code())).json<Record<string, string>>()['refresh_token'];
    const revocation = (token: string) => ({
      token,
      token_type_hint: 'refresh_token',
      client_id: OAUTH_CLIENT_ID,
    });

    it('is named by the discovery document, and a revoked refresh token refreshes no more', async () => {
      const discovery = await standIn.app.inject({ url: '/idp/demofirm/.well-known/openid-configuration' });
      expect(discovery.json()).toMatchObject({ revocation_endpoint: `${realmBase('demofirm')}/rest/1.0/revoke` });
      const refreshToken = await refreshTokenOf();

      const revoked = await standIn.revoke(revocation(refreshToken));

      expect([revoked.statusCode, revoked.body]).toEqual([200, '']);
      expect((await standIn.refresh(refreshToken)).json()).toMatchObject({ error: 'invalid_grant' });
    });

    it("answers an unknown token, and another realm's, alike and keeps the other realm's", async () => {
      const refreshToken = await refreshTokenOf();

      expect((await standIn.revoke(revocation('not-a-token'))).statusCode).toBe(200);
      expect((await standIn.revoke(revocation(refreshToken), TRAINING_REALM)).statusCode).toBe(200);

      expect((await standIn.refresh(refreshToken)).statusCode).toBe(200);
    });

    it.each([
      ['another client', { token: 'x', client_id: 'someone-else' }, 401, 'invalid_client'],
      ['no token', { client_id: OAUTH_CLIENT_ID }, 400, 'invalid_request'],
    ])('refuses a request of %s', async (_case, fields, status, error) => {
      const refused = await standIn.revoke(fields);
      expect([refused.statusCode, refused.json()]).toEqual([status, expect.objectContaining({ error })]);
    });
  });

  it('forgets every code and refresh token on reset', async () => {
    // This code stays unexchanged, so its later refusal comes from the reset and not from earlier
    // use.
    const code = await standIn.code();
    const { refresh_token: refreshToken } = (await standIn.exchange(await standIn.code())).json<
      Record<string, string>
    >();

    await standIn.control('reset', {});

    expect((await standIn.exchange(code)).statusCode).toBe(400);
    expect((await standIn.refresh(refreshToken)).statusCode).toBe(400);
  });
});
