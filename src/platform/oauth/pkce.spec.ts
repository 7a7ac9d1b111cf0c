import { createPkceKeyPair, randomString, s256Challenge } from './pkce';

describe('PKCE helpers', () => {
  it('derives the S256 challenge of the RFC 7636 example', async () => {
    expect(await s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a fresh verifier of unreserved characters with its own challenge each time', async () => {
    const first = await createPkceKeyPair();
    const second = await createPkceKeyPair();

    expect(first.verifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    expect(first.challenge).toBe(await s256Challenge(first.verifier));
    expect(second.verifier).not.toBe(first.verifier);
    expect(second.challenge).not.toBe(first.challenge);
  });

  it('draws random strings of the asked length from the alphabet only', () => {
    const text = randomString(500, 'ab');
    expect(text).toMatch(/^[ab]{500}$/);
    // Both letters appear: the source is not stuck on one value.
    expect(new Set(text).size).toBe(2);
    expect(randomString(20)).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
