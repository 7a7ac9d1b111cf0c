const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The firm's identity-provider address from a lookup answer, or null when the answer is not one the app
 * may sign in at: only an https address without credentials, query or fragment; plain http only on a
 * loopback host and only when the build allows it (development). Trailing slashes are dropped, since the
 * sign-in appends paths that begin with "/".
 */
export function acceptedFirmAddress(answer: unknown, allowLoopbackHttp: boolean): string | null {
  if (typeof answer !== 'string' || answer === '' || /[?#\s\\]/.test(answer)) {
    return null;
  }
  let address: URL;
  try {
    address = new URL(answer);
  } catch {
    return null;
  }
  const secure = address.protocol === 'https:';
  const loopbackHttp = allowLoopbackHttp && address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname);
  if ((!secure && !loopbackHttp) || address.username !== '' || address.password !== '' || address.hostname === '') {
    return null;
  }
  return answer.replace(/\/+$/, '');
}
