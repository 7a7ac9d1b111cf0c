import { IdTokenClaims, decodeIdTokenClaims } from './id-token-claims';

/** How far the device's clock may lag behind the identity provider's before a token counts as expired. */
export const CLOCK_SKEW_SECONDS = 30;

/** What an id token must show to be taken from the identity provider a sign-in went to. */
export interface IdTokenExpectations {
  /** The identity provider's issuer identifier. */
  readonly issuer: string;
  /** The app's client id at that provider. */
  readonly clientId: string;
  /** The nonce of the authorization request; absent for a refresh. */
  readonly nonce?: string;
  /** The device's time, seconds since 1970. */
  readonly nowSeconds: number;
}

/** Which check an id token failed. */
export type IdTokenFault =
  'unreadable' | 'issuer' | 'audience' | 'authorized_party' | 'expired' | 'issued_at' | 'nonce';

const FAULT_TEXTS: Readonly<Record<IdTokenFault, string>> = {
  unreadable: 'the id token cannot be read',
  issuer: 'the id token was issued by another identity provider',
  audience: 'the id token is meant for another client',
  authorized_party: 'the id token was requested by another client',
  expired: 'the id token has expired',
  issued_at: 'the id token does not say when it was issued',
  nonce: 'the id token was not issued for this sign-in',
};

/** Thrown for an id token that must not be used; the message names the check, never the token. */
export class IdTokenRejectedError extends Error {
  override readonly name = 'IdTokenRejectedError';

  constructor(readonly fault: IdTokenFault) {
    super(`Id token refused: ${FAULT_TEXTS[fault]}`);
  }
}

/**
 * The claims of an id token that passes the checks of OpenID Connect's id-token validation that a client
 * without the signing keys can make: issuer, audience (and authorized party when there are several),
 * expiry with a small clock skew, the issue time, and the nonce when one was sent.
 */
export function checkedIdTokenClaims(idToken: string, expected: IdTokenExpectations): IdTokenClaims {
  let claims: IdTokenClaims;
  try {
    claims = decodeIdTokenClaims(idToken);
  } catch {
    throw new IdTokenRejectedError('unreadable');
  }
  const fault = faultOf(claims, expected);
  if (fault) {
    throw new IdTokenRejectedError(fault);
  }
  return claims;
}

function faultOf(claims: IdTokenClaims, expected: IdTokenExpectations): IdTokenFault | null {
  if (claims['iss'] !== expected.issuer) {
    return 'issuer';
  }
  const audience = audienceOf(claims['aud']);
  if (!audience.includes(expected.clientId)) {
    return 'audience';
  }
  if (audience.length > 1 && claims['azp'] !== expected.clientId) {
    return 'authorized_party';
  }
  if (!isSeconds(claims.exp) || claims.exp + CLOCK_SKEW_SECONDS <= expected.nowSeconds) {
    return 'expired';
  }
  if (!isSeconds(claims['iat'])) {
    return 'issued_at';
  }
  if (expected.nonce !== undefined && claims.nonce !== expected.nonce) {
    return 'nonce';
  }
  return null;
}

/** `aud` is one text or a list of texts; anything else names nobody. */
function audienceOf(aud: unknown): readonly string[] {
  if (typeof aud === 'string') {
    return [aud];
  }
  return Array.isArray(aud) ? aud.filter((entry): entry is string => typeof entry === 'string') : [];
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
