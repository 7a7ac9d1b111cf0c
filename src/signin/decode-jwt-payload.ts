import { IdTokenClaims, decodeIdTokenClaims } from '../core/id-token/id-token-claims';

/** The claims of a JWT (base64url, padding optional, UTF-8, JSON); the signature is ignored. Throws when unreadable. */
export function decodeJwtPayload(jwt: string): IdTokenClaims {
  return decodeIdTokenClaims(jwt);
}
