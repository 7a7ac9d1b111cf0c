/**
 * The id-token claims the app reads. They are decoded on the device without checking the signature,
 * so every claim may be missing.
 */
export interface IdTokenClaims {
  /** The access token that goes with this id token. */
  accessToken?: string;
  expires_in?: number;
  /** Seconds since 1970. */
  exp?: number;
  /** Seconds since 1970. */
  nbf?: number;
  nonce?: string;
  LoginName?: string;
  firmName?: string;
  FirstName?: string;
  LastName?: string;
  EmailAddress?: string;
  EntityID?: string;
  EMSContact_ID?: string;
  [claim: string]: unknown;
}

const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;

/** Thrown for an id token whose claims cannot be read. The message never contains the token. */
export class MalformedIdTokenError extends Error {
  constructor(reason: string) {
    super(`Malformed id token: ${reason}`);
    this.name = 'MalformedIdTokenError';
  }
}

/**
 * Reads the claims of an id token: the second dot-separated part, base64url (padding optional), UTF-8, JSON.
 * The signature is not checked; the app only reads values it was handed by its own identity provider.
 */
export function decodeIdTokenClaims(idToken: string): IdTokenClaims {
  const parts = typeof idToken === 'string' ? idToken.split('.') : [];
  if (parts.length !== 3) {
    throw new MalformedIdTokenError('expected three dot-separated parts');
  }
  const text = decodeBase64UrlText(parts[1]);
  let claims: unknown;
  try {
    claims = JSON.parse(text);
  } catch {
    throw new MalformedIdTokenError('the payload is not JSON');
  }
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new MalformedIdTokenError('the payload is not a JSON object');
  }
  return claims as IdTokenClaims;
}

function decodeBase64UrlText(segment: string): string {
  const unpadded = segment.replace(/=+$/, '');
  if (!unpadded || !BASE64URL.test(segment) || unpadded.length % 4 === 1) {
    throw new MalformedIdTokenError('the payload is not base64url');
  }
  const base64 = unpadded.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new MalformedIdTokenError('the payload is not UTF-8 text');
  }
}
