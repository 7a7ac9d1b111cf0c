import { checkedIdTokenClaims } from '../../../core/id-token/id-token-check';
import type { AccessTokenObject, ConnectionConfig } from '../../../signin';

/** The token object carries the three fields the session is built from. */
export function isCompleteToken(token: Partial<AccessTokenObject> | null | undefined): token is AccessTokenObject {
  return !!token && !!token.access_token && !!token.id_token && !!token.expires_in;
}

/**
 * The library's token object once it may become the session: complete, and with an id token issued by the
 * identity provider the library signed in at, for the client it signed in as, and not expired, the checks a
 * code-flow sign-in makes. Throws otherwise; the error names the failed check, never the token.
 */
export function acceptedLibraryToken(
  token: Partial<AccessTokenObject> | null | undefined,
  config: ConnectionConfig,
  now: Date,
): AccessTokenObject {
  if (!isCompleteToken(token)) {
    throw new Error('the token object lacks the access token, the id token or the expiry');
  }
  if (!config.url || !config.clientId) {
    throw new Error('the sign-in settings name no identity provider or no client');
  }
  checkedIdTokenClaims(token.id_token, {
    issuer: config.url,
    clientId: config.clientId,
    nowSeconds: Math.floor(now.getTime() / 1000),
  });
  return token;
}
