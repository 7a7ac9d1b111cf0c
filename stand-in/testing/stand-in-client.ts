import { createHash } from 'node:crypto';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer } from '../server';
import { APP_ORIGIN, DEMO_FIRM_REALM, OAUTH_CLIENT_ID, STAND_IN_ORIGIN } from '../settings';

export const REDIRECT_URI = `${APP_ORIGIN}/login`;
export const DEMO_USER = { username: 'demo.user', password: 'demo-pass-1' };
/** A verifier of RFC 7636's form and its S256 challenge. */
export const VERIFIER = 'v'.repeat(43);
/**
 * SHA-256 gives 32 bytes, which base64url writes as 43 characters without padding, the form S256
 * compares.
 */
export const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

export const realmBase = (realm: string) => `${STAND_IN_ORIGIN}/idp/${realm}`;

/**
 * Encodes reserved characters too: the scope "openid profile" travels as "openid+profile".
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** The app's side of the identity provider's roads, spoken to a server built in this process. */
export class StandInClient {
  private constructor(readonly app: FastifyInstance) {}

  /**
   * Building the server is asynchronous and a constructor cannot await, so this is the only way to
   * get a client.
   */
  static async start(): Promise<StandInClient> {
    return new StandInClient(await buildServer());
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /** The authorization request's parameters, as the app sends them. */
  authorizeParams(extra: Record<string, string> = {}): Record<string, string> {
    return {
      client_id: OAUTH_CLIENT_ID,
      redirect_uri: REDIRECT_URI,
      response_type: 'code',
      scope: 'openid profile',
      nonce: 'nonce-1',
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
      state: 'state-1',
      ...extra,
    };
  }

  /** Posts the sign-in form; gives the address the user is sent back to. */
  async signIn(realm: string = DEMO_FIRM_REALM, extra: Record<string, string> = {}): Promise<URL> {
    // Later spreads win, so extra can replace an OAuth parameter, the user's credentials or the
    // action.
    const response = await this.app.inject({
      method: 'POST',
      url: `/idp/${realm}/rest/auth/authcode`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ ...this.authorizeParams(), ...DEMO_USER, action: 'sign-in', ...extra }),
    });
    return locationOf(response);
  }

  /** A fresh authorization code of the demo user. */
  async code(realm: string = DEMO_FIRM_REALM): Promise<string> {
    // A redirect without a code yields an empty string here, not an error.
    return (await this.signIn(realm)).searchParams.get('code') ?? '';
  }

  /**
   * The default verifier matches the challenge sent by authorizeParams; pass another to send a
   * mismatched pair.
   */
  exchange(code: string, realm: string = DEMO_FIRM_REALM, verifier = VERIFIER): Promise<LightMyRequestResponse> {
    return this.postForm(`/idp/${realm}/rest/1.0/accesstoken`, {
      grant_type: 'authorization_code',
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
      client_id: OAUTH_CLIENT_ID,
      code,
    });
  }

  refresh(refreshToken: string, realm: string = DEMO_FIRM_REALM): Promise<LightMyRequestResponse> {
    return this.postForm(`/idp/${realm}/rest/issueToken/accesstoken`, {
      client_id: OAUTH_CLIENT_ID,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
  }

  revoke(fields: Record<string, string>, realm: string = DEMO_FIRM_REALM): Promise<LightMyRequestResponse> {
    return this.postForm(`/idp/${realm}/rest/1.0/revoke`, fields);
  }

  control(path: string, body: unknown): Promise<LightMyRequestResponse> {
    return this.app.inject({ method: 'POST', url: `/__control/${path}`, payload: body as Record<string, unknown> });
  }

  private postForm(url: string, fields: Record<string, string>): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(fields),
    });
  }
}

export function locationOf(response: LightMyRequestResponse): URL {
  const location = response.headers['location'];
  // Only a 302 with a single Location passes, so a sign-in answered with a page or an error status
  // throws here.
  if (response.statusCode !== 302 || typeof location !== 'string') {
    throw new Error(`expected a redirect, got ${response.statusCode}`);
  }
  // There is no base address, so a relative Location throws.
  return new URL(location);
}

/** The claims of a signed id token, read without checking it. */
export function claimsOf(idToken: string): Record<string, unknown> {
  // The claims are the middle of the token's three dot-separated parts; a string without a dot
  // makes JSON.parse throw.
  return JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}
