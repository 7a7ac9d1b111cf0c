import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import type { Grant } from './grants';

export interface TokenRecord {
  access_token: string;
  id_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
}

/**
 * Signs an id token for a grant, carrying the access token it goes with; an id-token fault set through
 * the control interface replaces its issuer, audience or expiry.
 */
export async function signIdToken(ctx: StandInContext, grant: Grant, accessToken: string): Promise<string> {
  const realm = ctx.realms.find(grant.realm);
  const user = ctx.store.user(grant.entityId, grant.loginName);
  if (!realm || !user) {
    throw new HttpError(400, { error: 'invalid_grant', error_description: 'The user of this grant no longer exists' });
  }
  const fault = ctx.idTokenFaults.take();
  return ctx.signer.sign({
    issuer: fault?.issuer ?? realm.base,
    audience: fault?.audience,
    user,
    firm: realm.firm,
    accessToken,
    nonce: grant.nonce,
    lifetimeSeconds: fault?.expiresInSeconds ?? ctx.lifetimes.current.idTokenSeconds,
  });
}

/** A fresh access token and id token for a grant, with the refresh token that stays valid beside them. */
export async function tokenRecord(ctx: StandInContext, grant: Grant, refreshToken: string): Promise<TokenRecord> {
  const accessToken = ctx.grants.issueAccessToken(grant);
  return {
    access_token: accessToken,
    id_token: await signIdToken(ctx, grant, accessToken),
    refresh_token: refreshToken,
    token_type: 'Bearer',
    expires_in: ctx.lifetimes.current.accessTokenSeconds,
    scope: grant.scope,
  };
}
