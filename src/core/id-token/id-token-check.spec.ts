/*
 * Tests the id-token checks against a fixed time, so no result depends on the real clock. One set
 * of claims passes every check; the table lays a small change over it and names the fault
 * expected, or null where the token must still pass. The tokens are built by the fake helper and
 * go through the real decoding first.
 */
import {
  CLOCK_SKEW_SECONDS,
  IdTokenExpectations,
  IdTokenFault,
  IdTokenRejectedError,
  checkedIdTokenClaims,
} from './id-token-check';
import { fakeIdToken } from './testing/fake-id-token';

/**
 * Seconds, not milliseconds, as in the exp and iat claims it is compared with.
 */
const NOW = 1_800_000_000;
const ISSUER = 'https://idp.example.com/idp/demofirm';
const CLIENT = 'velnor-mobile';
const expected: IdTokenExpectations = { issuer: ISSUER, clientId: CLIENT, nonce: 'n-1', nowSeconds: NOW };
const good = { iss: ISSUER, aud: CLIENT, exp: NOW + 3600, iat: NOW, nonce: 'n-1', LoginName: 'demo.user' };

/**
 * Turns a refusal into its fault, so that the table can compare plain values.
 */
function faultOf(token: string, expectations: IdTokenExpectations = expected): IdTokenFault | null {
  try {
    checkedIdTokenClaims(token, expectations);
    return null;
  } catch (error) {
    return error instanceof IdTokenRejectedError ? error.fault : null;
  }
}

describe('checkedIdTokenClaims', () => {
  it('gives the claims of a token that passes every check', () => {
    expect(checkedIdTokenClaims(fakeIdToken(good), expected)).toMatchObject({ LoginName: 'demo.user' });
  });

  // The expiry rows pin the edge of the 30 s skew: at NOW - 29 the sum is NOW + 1 and passes, at
  // NOW - 30 it equals NOW and counts as expired.
  it.each<[string, Record<string, unknown>, IdTokenFault | null]>([
    ['another issuer', { iss: 'https://idp.example.com/idp/rival' }, 'issuer'],
    ['the issuer with a trailing slash', { iss: `${ISSUER}/` }, 'issuer'],
    ['no issuer', { iss: undefined }, 'issuer'],
    ['another audience', { aud: 'someone-else' }, 'audience'],
    ['no audience', { aud: undefined }, 'audience'],
    ['a list of audiences without the client', { aud: ['a', 'b'] }, 'audience'],
    ['a list of one audience', { aud: [CLIENT] }, null],
    ['several audiences and the client as authorized party', { aud: [CLIENT, 'api'], azp: CLIENT }, null],
    ['several audiences without an authorized party', { aud: [CLIENT, 'api'] }, 'authorized_party'],
    ['several audiences and another authorized party', { aud: [CLIENT, 'api'], azp: 'api' }, 'authorized_party'],
    ['an expiry 60 s ago', { exp: NOW - 60 }, 'expired'],
    ['an expiry just inside the clock skew', { exp: NOW - CLOCK_SKEW_SECONDS + 1 }, null],
    ['an expiry at the edge of the clock skew', { exp: NOW - CLOCK_SKEW_SECONDS }, 'expired'],
    ['no expiry', { exp: undefined }, 'expired'],
    ['an expiry as text', { exp: String(NOW + 3600) }, 'expired'],
    ['no issue time', { iat: undefined }, 'issued_at'],
    ['another nonce', { nonce: 'n-2' }, 'nonce'],
    ['no nonce', { nonce: undefined }, 'nonce'],
  ])('a token with %s: %s', (_case, change, fault) => {
    // JSON.stringify leaves out keys whose value is undefined, so a change such as { iss:
    // undefined } gives a token without that claim.
    expect(faultOf(fakeIdToken({ ...good, ...change }))).toBe(fault);
  });

  it('checks no nonce when none was sent (a refresh)', () => {
    const refresh: IdTokenExpectations = { issuer: ISSUER, clientId: CLIENT, nowSeconds: NOW };
    expect(faultOf(fakeIdToken({ ...good, nonce: undefined }), refresh)).toBeNull();
  });

  it('refuses a token it cannot read, and never names the token', () => {
    // Hands the thrown error out as a value; if nothing were thrown, the claims would come back
    // and fail the instance check below.
    const error = (() => {
      try {
        // The text has three parts, so it gets past the count and is refused while the middle one
        // is decoded.
        return checkedIdTokenClaims('secret.part.here', expected);
      } catch (failure) {
        return failure as Error;
      }
    })();
    expect(error).toBeInstanceOf(IdTokenRejectedError);
    expect(error).toMatchObject({ fault: 'unreadable', message: 'Id token refused: the id token cannot be read' });
  });
});
