/** Test helper: an unsigned token of three base64url parts whose payload holds the given claims. */
export function fakeIdToken(claims: Record<string, unknown>): string {
  return (
    [{ alg: 'none', typ: 'JWT' }, claims].map((part) => base64UrlOfText(JSON.stringify(part))).join('.') + '.signature'
  );
}

export function base64UrlOfText(text: string): string {
  const binary = Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
