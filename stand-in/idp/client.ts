import { NATIVE_REDIRECT_URI, OAUTH_CLIENT_ID } from '../settings';

/** The one OAuth client the identity provider knows: the app, with its allow-listed addresses. */
export interface OAuthClient {
  clientId: string;
  redirectUris: string[];
  postLogoutRedirectUris: string[];
}

export function appClient(appOrigin: string): OAuthClient {
  const redirectUris = [`${appOrigin}/login`, NATIVE_REDIRECT_URI];
  return {
    clientId: OAUTH_CLIENT_ID,
    redirectUris,
    postLogoutRedirectUris: [
      ...redirectUris,
      `${appOrigin}/logout`,
      `${appOrigin}/assets/index.html`,
      `${appOrigin}/assets/logged-out.html`,
    ],
  };
}
