import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TRAINING_REALM } from '../settings';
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
