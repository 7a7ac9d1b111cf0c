import { EnvironmentSettings } from './environment-settings';

const STAND_IN = 'http://127.0.0.1:3210';

/**
 * The addresses and development secrets of a build that talks to the local stand-in back end, for an app served
 * from `appOrigin`; the secrets are stand-ins of the right forms that protect nothing.
 */
export function standInSettings(
  appOrigin: string,
): Omit<EnvironmentSettings, 'production' | 'environmentName' | 'gaTrackingID'> {
  return {
    // The entity-id page's test road hands this to the sign-in library, which speaks the REST face.
    idpLinkURL: `${STAND_IN}/idp/wizard`,
    CLReference: 'velnor-mobile',
    apiKey: 'amber-foxes-river',
    CLAttribute: '0123456789abcdef0123456789abcdef0123',
    baseURL: `${STAND_IN}/api/v1/`,
    baseURL1: `${STAND_IN}/api/v1/`,
    registerUrl: `${STAND_IN}/api/velnormobile/v1/register`,
    unRegisterUrl: `${STAND_IN}/api/velnormobile/v1/unregister`,
    firmapi: `${STAND_IN}/gateway/plainrest/clientMobile/v1.0.0/firmapi/`,
    deflectkeytype: 'Oauth2',
    deflectkey: '0123456789abcdef0123456789abcdef',
    emsContactAPIurl: `${STAND_IN}/api/`,
    clientId: 'velnor-mobile',
    webRedirectUri: `${appOrigin}/login`,
    logoutLocalURL: `${appOrigin}/logout`,
    requestTimeoutMs: 30_000,
  };
}
