import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_FIRM_REALM, RIVAL_REALM } from '../settings';
import { REDIRECT_URI, StandInClient, locationOf, realmBase } from '../testing/stand-in-client';

describe('stand-in authorization endpoint', () => {
  let standIn: StandInClient;

  beforeEach(async () => {
    standIn = await StandInClient.start();
  });

  afterEach(() => standIn.close());

  // Each row holds a title, the changes made to an ordinary sign-in, and the query keys expected
  // back.
  it.each([
    ['a signed-in user', {}, ['code', 'state', 'iss']],
    ['a cancelled sign-in', { action: 'cancel' }, ['error', 'error_description', 'state', 'iss']],
    ['a refused request', { code_challenge_method: 'plain' }, ['error', 'error_description', 'state', 'iss']],
  ])('sends %s back to the app naming the realm as issuer', async (_case, extra, fields) => {
    const back = await standIn.signIn(DEMO_FIRM_REALM, extra);

    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT_URI);
    // Compares the whole list in order, so a `code` beside an `error`, or a missing `iss`, fails
    // the test.
    expect([...back.searchParams.keys()]).toEqual(fields);
    expect(back.searchParams.get('iss')).toBe(realmBase(DEMO_FIRM_REALM));
    expect(back.searchParams.get('state')).toBe('state-1');
  });

  it('says so in its discovery document', async () => {
    const discovery = await standIn.app.inject(`/idp/${DEMO_FIRM_REALM}/.well-known/openid-configuration`);
    expect(discovery.json()).toMatchObject({
      issuer: realmBase(DEMO_FIRM_REALM),
      authorization_response_iss_parameter_supported: true,
    });
  });

  describe('the hostile realm', () => {
    it('passes the request on unchanged to the demo firm', async () => {
      const query = new URLSearchParams(standIn.authorizeParams()).toString();
      const bounced = locationOf(await standIn.app.inject(`/idp/${RIVAL_REALM}/rest/auth/authcode?${query}`));

      // Compared as text, so even re-encoding or reordering the parameters would fail.
      expect(bounced.href).toBe(`${realmBase(DEMO_FIRM_REALM)}/rest/auth/authcode?${query}`);
    });

    it('names itself as issuer and keeps quiet about naming itself on its answers', async () => {
      const discovery = await standIn.app.inject(`/idp/${RIVAL_REALM}/.well-known/openid-configuration`);
      const document = discovery.json<Record<string, unknown>>();
      expect(document['issuer']).toBe(realmBase(RIVAL_REALM));
      expect(document['authorization_response_iss_parameter_supported']).toBeUndefined();
    });
  });
});
