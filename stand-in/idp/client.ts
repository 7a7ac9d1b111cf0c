import { NATIVE_REDIRECT_URI, OAUTH_CLIENT_ID } from '../settings';

/** The one OAuth client the identity provider knows: the app, with its allow-listed addresses. */
export interface OAuthClient {
  clientId: string;
  redirectUris: string[];
  postLogoutRedirectUris: string[];
}

/** The app signs in from each of its origins (the development and the optimised build) and from a phone. */
export function appClient(appOrigins: readonly string[]): OAuthClient {
  const redirectUris = [...appOrigins.map((origin) => `${origin}/login`), NATIVE_REDIRECT_URI];
  return {
    clientId: OAUTH_CLIENT_ID,
    redirectUris,
    postLogoutRedirectUris: [
      ...redirectUris,
      ...appOrigins.flatMap((origin) => [
        `${origin}/logout`,
        `${origin}/assets/index.html`,
        `${origin}/assets/logged-out.html`,
      ]),
    ],
  };
}
