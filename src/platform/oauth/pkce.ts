import { RandomBytes, secureRandomBytes } from './random-bytes';

/** The unreserved characters of RFC 3986, the alphabet of PKCE verifiers. */
const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const ALPHANUMERIC = UNRESERVED.slice(0, 62);
const VERIFIER_LENGTH = 64;

/** A PKCE verifier and its S256 challenge (RFC 7636). */
export interface PkceKeyPair {
  readonly verifier: string;
  readonly challenge: string;
}

/** A random text drawn evenly from the alphabet, by default with the platform's secure random source. */
export function randomString(
  length: number,
  alphabet: string = ALPHANUMERIC,
  randomBytes: RandomBytes = secureRandomBytes,
): string {
  // Rejection sampling keeps every character equally likely.
  const limit = 256 - (256 % alphabet.length);
  let text = '';
  while (text.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < limit && text.length < length) {
        text += alphabet[byte % alphabet.length];
      }
    }
  }
  return text;
}

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export async function s256Challenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64UrlEncode(new Uint8Array(digest));
}

/** A fresh verifier of 64 unreserved characters (RFC 7636 allows 43 to 128) and its challenge. */
export async function createPkceKeyPair(randomBytes: RandomBytes = secureRandomBytes): Promise<PkceKeyPair> {
  const verifier = randomString(VERIFIER_LENGTH, UNRESERVED, randomBytes);
  return { verifier, challenge: await s256Challenge(verifier) };
}
