import { decodeIdTokenClaims } from '../../../core/id-token/id-token-claims';
import { TokenData } from './token-data.models';

/** The id token of an answer of the identity provider's id-token refresh; anything else fails the refresh. */
export function idTokenOfRefreshAnswer(answer: unknown): string {
  const idToken =
    answer !== null && typeof answer === 'object' ? (answer as { id_token?: unknown }).id_token : undefined;
  if (typeof idToken !== 'string' || idToken === '') {
    throw new Error('The id-token refresh gave no id token');
  }
  return idToken;
}

/**
 * The token record for an id token: its access token and lifetime come from its claims. An id token
 * without an `accessToken` claim is not usable, since the next refresh needs that access token.
 */
export function tokenDataFromIdToken(idToken: string): TokenData {
  const claims = decodeIdTokenClaims(idToken);
  if (typeof claims.accessToken !== 'string' || claims.accessToken === '') {
    throw new Error('The id token carries no access token');
  }
  return {
    access_token: claims.accessToken,
    // Nothing reads the lifetime of a derived record; 0 stands for "not given".
    expires_in: typeof claims.expires_in === 'number' ? claims.expires_in : 0,
    id_token: idToken,
    token_type: 'Bearer',
    refresh_token: null,
  };
}
