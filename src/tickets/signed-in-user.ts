import { errorSummary } from '../core/errors/error-summary';
import { decodeIdTokenClaims, IdTokenClaims } from '../core/id-token/id-token-claims';
import { TokenData } from '../shared/session/token/token-data.models';

/** The claims of the signed-in user's id token; null without a token or for one that cannot be read. */
export function claimsOfTokenData(tokenData: TokenData | null | undefined, reader: string): IdTokenClaims | null {
  if (!tokenData?.id_token) {
    return null;
  }
  return claimsOfIdToken(tokenData.id_token, reader);
}

export function claimsOfIdToken(idToken: string, reader: string): IdTokenClaims | null {
  try {
    return decodeIdTokenClaims(idToken);
  } catch (error) {
    console.error(`${reader}: cannot read the user's claims`, errorSummary(error));
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** First name, a blank and last name, as the back end names a user. */
export function displayNameOf(claims: IdTokenClaims): string {
  return `${text(claims.FirstName)} ${text(claims.LastName)}`;
}
