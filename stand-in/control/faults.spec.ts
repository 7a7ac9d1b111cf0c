/*
 * Drives fault injection from outside: a test posts a fault through the control interface, then
 * makes ordinary calls and checks what comes back. Most calls are injected straight into the
 * Fastify app, but the holding tests listen on a real port, because they need a caller that can
 * hang up. Matching calls use a fault up, so the order of calls within a test is part of what it
 * checks. A new `StandInClient` is started before each test and closed after it.
 */
import { request as httpRequest } from 'node:http';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
      // One call at a time, since each match takes one off `remaining`: 2 to 1, then 1 to 0, which
      // removes the fault, so the third call gets the route's own answer.
      for (let call = 0; call < 3; call++) {
        statuses.push((await lookup()).statusCode);
      }
      expect(statuses).toEqual([503, 503, 200]);
    });

    it('matches a prefix and a method, and is gone after a reset', async () => {
      await standIn.control('faults', { path: '/gateway/*', method: 'POST', status: 500 });
      expect((await lookup()).statusCode).toBe(200);

      // No lookup is made before the reset, so the fault is still unspent when the reset removes
      // it.
      await standIn.control('faults', { path: '/gateway/*', status: 500 });
      await standIn.control('reset', {});
      expect((await lookup()).statusCode).toBe(200);
    });

    describe('holding', () => {
      /** Sends the lookup over a real connection, as the browser does; gives its status once answered. */
      const lookupOverTheWire = (origin: string) => {
        const call = httpRequest(`${origin}${LOOKUP}`, { headers: lookupHeaders });
        const status = new Promise<number | 'dropped'>((resolve) => {
          call.on('response', (response) => {
            // The body is not needed, but left unread it would keep the connection busy.
            response.resume();
            resolve(response.statusCode ?? 0);
          });
          // Hanging up before an answer raises an error on the request; without a listener it
          // would be thrown and fail the run.
          call.on('error', () => resolve('dropped'));
        });
        call.end();
        return { status, hangUp: () => call.destroy() };
      };
      /** Serves on a port of its own and holds the lookups as `fault` says. */
      const holdLookups = async (fault: Record<string, unknown>) => {
        const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
        const { id } = (
          await standIn.control('faults', { path: `${FIRM_API_PATH}getfirmurl`, hold: true, ...fault })
        ).json<{ id: number }>();
        // Calls under "/__control/" bypass the fault table, so polling is neither held nor uses
        // the fault up.
        const heldNow = async () =>
          (await standIn.app.inject({ url: `/__control/faults/${id}` })).json<{ held: number }>().held;
        return {
          send: () => lookupOverTheWire(origin),
          /** Waits until exactly `count` calls are held. */
          held: (count: number) => vi.waitFor(async () => expect(await heldNow()).toBe(count)),
          release: () => standIn.control(`faults/${id}/release`, {}),
        };
      };

      it('keeps each matching call waiting until released, then answers it as the fault says', async () => {
        const hold = await holdLookups({ status: 502 });

        const call = hold.send();
        // Releasing before the call is held would let it pass without waiting, and the 502 would
        // then prove nothing about holding.
        await hold.held(1);
        await hold.release();

        expect(await call.status).toBe(502);
        // The count can still be read although the single use is spent: holds are kept apart from
        // the list of active faults.
        await hold.held(0);
      });

      it('no longer counts a held call whose caller has gone, and lets the next one be held', async () => {
        // The abandoned call spends one use and the next call the other; with the default of 1 the
        // second would never be held. Without a status or body, a released call goes on to the
        // route, hence the 200.
        const hold = await holdLookups({ times: 2 });

        const gone = hold.send();
        await hold.held(1);
        gone.hangUp();
        await hold.held(0);

        const next = hold.send();
        await hold.held(1);
        await hold.release();
        expect(await next.status).toBe(200);
      });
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
        // The range leaves room for the clock to tick once: with `now` at 1000, an `exp` of 940 or
        // 941 passes.
        expect(exp).toBeGreaterThanOrEqual(now - 60);
        expect(exp).toBeLessThanOrEqual(now - 59);
      }
      expect((await idTokenOf())['exp']).toBeGreaterThan(now);
    });

    // Rows are wrapped in arrays because `it.each` spreads an array row into the test's arguments.
    it.each([[{}], [{ audience: 3 }], [{ issuer: 'x', times: 0 }], [{ expiresInSeconds: 1.5 }]])(
      'refuses %j',
      async (fault) => {
        expect((await standIn.control('id-token-faults', fault)).statusCode).toBe(400);
      },
    );
  });
});
