import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FIRM_API_PATH, STAND_IN_SECRETS } from '../settings';
import { StandInClient, claimsOf, realmBase } from '../testing/stand-in-client';

const LOOKUP = `${FIRM_API_PATH}getfirmurl?clientId=velnor-demo`;
const lookupHeaders = {
  'security-token-type': STAND_IN_SECRETS.deflectkeytype,
  'security-token': STAND_IN_SECRETS.deflectkey,
};

describe('stand-in control interface', () => {
  let standIn: StandInClient;
  const lookup = () => standIn.app.inject({ url: LOOKUP, headers: lookupHeaders });

  beforeEach(async () => {
    standIn = await StandInClient.start();
  });

  afterEach(() => standIn.close());

  describe('faults', () => {
    it('answers exactly the next "times" matching calls with the fault, then the truth', async () => {
      expect(
        (await standIn.control('faults', { path: `${FIRM_API_PATH}getfirmurl`, status: 503, times: 2 })).statusCode,
      ).toBe(201);

      const statuses = [];
      for (let call = 0; call < 3; call++) {
        statuses.push((await lookup()).statusCode);
      }
      expect(statuses).toEqual([503, 503, 200]);
    });

    it('matches a prefix and a method, and is gone after a reset', async () => {
      await standIn.control('faults', { path: '/gateway/*', method: 'POST', status: 500 });
      expect((await lookup()).statusCode).toBe(200);

      await standIn.control('faults', { path: '/gateway/*', status: 500 });
      await standIn.control('reset', {});
      expect((await lookup()).statusCode).toBe(200);
    });

    it('refuses a fault it cannot apply', async () => {
      expect((await standIn.control('faults', { path: 'no-slash', status: 500 })).statusCode).toBe(400);
      expect((await standIn.control('faults', { path: '/x', times: 0 })).statusCode).toBe(400);
    });
  });

  describe('id-token faults', () => {
    const idTokenOf = async () =>
      claimsOf((await standIn.exchange(await standIn.code())).json<Record<string, string>>()['id_token']);

    it.each([
      ['another audience', { audience: 'someone-else' }, { aud: 'someone-else' }],
      ['another issuer', { issuer: 'https://rival.example' }, { iss: 'https://rival.example' }],
    ])('signs the next id token with %s, and the one after truly', async (_case, fault, claims) => {
      await standIn.control('id-token-faults', fault);

      expect(await idTokenOf()).toMatchObject(claims);
      expect(await idTokenOf()).toMatchObject({ iss: realmBase('demofirm'), aud: 'velnor-mobile' });
    });

    it('signs tokens that have already expired', async () => {
      await standIn.control('id-token-faults', { expiresInSeconds: -60, times: 2 });
      const now = Math.floor(Date.now() / 1000);

      for (let token = 0; token < 2; token++) {
        const { exp } = await idTokenOf();
        expect(exp).toBeGreaterThanOrEqual(now - 60);
        expect(exp).toBeLessThanOrEqual(now - 59);
      }
      expect((await idTokenOf())['exp']).toBeGreaterThan(now);
    });

    it.each([[{}], [{ audience: 3 }], [{ issuer: 'x', times: 0 }], [{ expiresInSeconds: 1.5 }]])(
      'refuses %j',
      async (fault) => {
        expect((await standIn.control('id-token-faults', fault)).statusCode).toBe(400);
      },
    );
  });
});
