/**
 * The address when it is an absolute http(s) address, normalised by the URL parser; otherwise null.
 * Server-given links and images pass through here before they are opened or shown.
 */
export function httpAddressOrNull(address: string | null | undefined): string | null {
  if (!address) {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
