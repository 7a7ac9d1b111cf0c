/*
 * Tests the decoding of an id token's payload step by step: the split into parts, base64url, UTF-8
 * and JSON. Readable tokens must give back the claims they were built from, and each unreadable
 * one must end in the same error type.
 */
import { MalformedIdTokenError, decodeIdTokenClaims } from './id-token-claims';
import { base64UrlOfText, fakeIdToken } from './testing/fake-id-token';

/**
 * Header and signature are mere filler, since the decoder reads the middle part alone.
 */
const tokenWithPayload = (payload: string) => `${base64UrlOfText('{"alg":"none"}')}.${payload}.sig`;

describe('decodeIdTokenClaims', () => {
  // The three names give payloads of every length modulo 3, so every amount of left-off padding.
  it.each(['a', 'ab', 'abc'])('reads an unpadded payload (login name %s)', (LoginName) => {
    expect(decodeIdTokenClaims(fakeIdToken({ LoginName }))).toEqual({ LoginName });
  });

  it('accepts the padding when the token carries it', () => {
    const payload = base64UrlOfText('{"LoginName":"a"}');
    // The JSON has 17 bytes, which make 23 characters, so one = is added; the outer % 4 keeps a
    // length already divisible by four from gaining four.
    const padded = payload.padEnd(payload.length + ((4 - (payload.length % 4)) % 4), '=');
    expect(padded).toMatch(/=$/);
    expect(decodeIdTokenClaims(tokenWithPayload(padded))).toEqual({ LoginName: 'a' });
  });

  it('reads the URL-safe characters of the alphabet', () => {
    const claims = { LoginName: '~~~???>>>' };
    const payload = fakeIdToken(claims).split('.')[1];
    // Makes sure the sample really contains a character that differs from plain base64.
    expect(payload).toMatch(/[-_]/);
    expect(decodeIdTokenClaims(fakeIdToken(claims))).toEqual(claims);
  });

  it('reads non-ASCII names as UTF-8', () => {
    // atob gives one character per byte, so without the UTF-8 step the two bytes of ë would come
    // back as two characters.
    const claims = { FirstName: 'Zoë', LastName: 'Ångström-李', firmName: 'Ĳssel Straße GmbH', exp: 1767225600 };
    expect(decodeIdTokenClaims(fakeIdToken(claims))).toEqual(claims);
  });

  // Five characters are impossible because the one left over after a group of four carries 6 bits,
  // less than a byte.
  it.each([
    ['an empty text', ''],
    ['one part', 'abc'],
    ['two parts', 'abc.def'],
    ['four parts', 'a.b.c.d'],
    ['an empty payload', 'a..c'],
    ['characters outside base64url', tokenWithPayload('eyJhIjox+/==')],
    ['an impossible length', tokenWithPayload('eyJhI')],
    ['a payload that is not JSON', tokenWithPayload(base64UrlOfText('not json'))],
    ['a JSON array', tokenWithPayload(base64UrlOfText('[1,2]'))],
    ['JSON null', tokenWithPayload(base64UrlOfText('null'))],
    ['bytes that are not UTF-8', tokenWithPayload(btoa('{"a":"\xff\xfe"}').replace(/=+$/, ''))],
  ])('refuses %s with a clear error that does not repeat the token', (_case, token) => {
    expect(() => decodeIdTokenClaims(token)).toThrow(MalformedIdTokenError);
    try {
      decodeIdTokenClaims(token);
    } catch (error) {
      expect((error as Error).message).toMatch(/^Malformed id token: /);
      // Every text contains the empty one, so the check would fail for the empty token.
      if (token) {
        expect((error as Error).message).not.toContain(token);
      }
    }
  });
});
