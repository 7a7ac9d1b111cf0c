import { API_KEY_HEADER } from '../../idp-client/rest-client';
import type { ConnectionConfig } from '../signin.models';

const OPEN_ID_PATH = '/rest/1.0/idptoken/openid-connect?client_id=';

/**
 * A fresh id token from the identity provider's openid-connect endpoint, or null on any failure. The access
 * token is sent only when asked for and not empty. Nothing is logged.
 */
export async function fetchOpenIdToken(
  sendAccessToken: boolean,
  config: ConnectionConfig,
  accessToken: string | undefined,
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<string | null> {
  const headers: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
    [API_KEY_HEADER]: config.apiKey ?? '',
  };
  if (sendAccessToken && accessToken) {
    headers['Authorization'] = `Bearer ${accessToken}`;
  }
  try {
    const address = `${config.url ?? ''}${OPEN_ID_PATH}${encodeURIComponent(config.clientId ?? '')}&replace_token=true`;
    const response = await fetchFn(address, { method: 'GET', credentials: 'include', headers });
    if (!response.ok) {
      return null;
    }
    const answer = (await response.json()) as { id_token?: unknown };
    return typeof answer?.id_token === 'string' && answer.id_token !== '' ? answer.id_token : null;
  } catch {
    return null;
  }
}
