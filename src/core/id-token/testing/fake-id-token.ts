/** A fixed stand-in for the signature part; nothing on the device checks it. */
const SIGNATURE = base64UrlOfText('not-a-real-signature');

/**
 * Test helper: an id token in the shape the identity provider signs (base64url header, payload and signature,
 * unpadded, joined by dots) whose payload holds the given claims as UTF-8 JSON.
 */
export function fakeIdToken(claims: Record<string, unknown>): string {
  return (
    [{ alg: 'RS256', typ: 'JWT' }, claims].map((part) => base64UrlOfText(JSON.stringify(part))).join('.') +
    `.${SIGNATURE}`
  );
}

/** Base64url without padding of the UTF-8 bytes of a text. */
export function base64UrlOfText(text: string): string {
  const binary = Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** What an id token must show to pass the checks: its identity provider, its client and the time of the check. */
export interface AcceptedBy {
  readonly issuer: string;
  readonly clientId: string;
  readonly nowSeconds: number;
}

/** Test helper: the claims by which an id token passes the checks for `by`, issued then and valid for an hour. */
export function acceptedClaims(by: AcceptedBy): Record<string, unknown> {
  return { iss: by.issuer, aud: by.clientId, iat: by.nowSeconds, exp: by.nowSeconds + 3600 };
}
