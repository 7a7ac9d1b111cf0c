import { createHash } from 'node:crypto';

/** RFC 7636 S256: the challenge is the base64url SHA-256 of the verifier. */
export function verifierMatches(verifier: string, challenge: string): boolean {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url') === challenge;
}

/** A verifier of RFC 7636's form: 43 to 128 unreserved characters. */
export function isWellFormedVerifier(verifier: string): boolean {
  return /^[A-Za-z0-9\-._~]{43,128}$/.test(verifier);
}
