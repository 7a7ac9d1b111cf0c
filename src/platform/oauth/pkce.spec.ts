/*
 * Pins the PKCE helpers to exact outputs by feeding them chosen bytes, and checks the default
 * random source only by the shape of its text and by two draws differing.
 */
import { base64UrlEncode, createPkceKeyPair, randomString, s256Challenge } from './pkce';
import { fixedRandomBytes } from './testing/fixed-random-bytes';

describe('PKCE helpers', () => {
  // In the first row the bits of fb ff split into 62, 63 and 60, which is "+/8=" in plain base64.
  it.each<[string, number[], string]>([
    ['"+" and "/" become "-" and "_", the padding goes', [0xfb, 0xff], '-_8'],
    ['only "+"', [0xfb, 0xef, 0xbe], '----'],
    ['only "/"', [0xff, 0xff, 0xff], '____'],
    ['two padding characters go', [0x00], 'AA'],
    ['nothing', [], ''],
  ])('encodes base64url: %s', (_case, bytes, expected) => {
    expect(base64UrlEncode(Uint8Array.from(bytes))).toBe(expected);
  });

  it('derives the S256 challenge of the RFC 7636 example', async () => {
    expect(await s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('maps each random byte to one letter and skips the bytes that would favour the first letters', () => {
    // 62 letters: bytes from 248 on are dropped, 62 wraps to "A", 61 is "9".
    expect(randomString(5, undefined, fixedRandomBytes(0, 248, 255, 61, 62, 25, 26))).toBe('A9AZa');
    // With two letters 256 divides evenly, so no byte is dropped, and 2 and 3 wrap round to "a"
    // and "b".
    expect(randomString(4, 'ab', fixedRandomBytes(0, 1, 2, 3))).toBe('abab');
  });

  it('draws more bytes until the text is long enough', () => {
    // Two of every three bytes are dropped, so three rounds of drawing are needed.
    expect(randomString(3, undefined, fixedRandomBytes(250, 251, 1))).toBe('BBB');
  });

  it('makes the verifier from the random source, of unreserved characters, with its own challenge', async () => {
    const pair = await createPkceKeyPair(fixedRandomBytes(0, 62, 63, 65));
    // The verifier alphabet has 66 characters, where 0, 62, 63 and 65 index "A", "-", "." and "~";
    // sixteen rounds of four give the 64 characters.
    expect(pair.verifier).toBe('A-.~'.repeat(16));
    // This proves only that the pair belongs together; the RFC example above pins the hash itself.
    expect(pair.challenge).toBe(await s256Challenge(pair.verifier));
  });

  it('uses the platform source by default: a full alphabet, a new text each time', () => {
    const first = randomString(64);
    expect(first).toMatch(/^[A-Za-z0-9]{64}$/);
    expect(randomString(64)).not.toBe(first);
  });
});
