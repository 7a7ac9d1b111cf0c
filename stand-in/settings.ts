/**
 * Fixed addresses and development-only secrets of the stand-in back end.
 * Plain constants with no Node imports, so the app's development settings and the browser tests can import them.
 */

export const STAND_IN_HOST = '127.0.0.1';
export const STAND_IN_PORT = 3210;
export const APP_PORT = 8100;
/** Where the optimised build (production settings against the stand-in) is served, beside the development one. */
export const OPTIMISED_APP_PORT = 8101;

export const STAND_IN_ORIGIN = `http://${STAND_IN_HOST}:${STAND_IN_PORT}`;
export const APP_ORIGIN = `http://${STAND_IN_HOST}:${APP_PORT}`;
export const OPTIMISED_APP_ORIGIN = `http://${STAND_IN_HOST}:${OPTIMISED_APP_PORT}`;

/** The app's OAuth client id at every identity-provider realm. */
export const OAUTH_CLIENT_ID = 'velnor-mobile';

/** Where the identity provider sends a phone back after sign-in. */
export const NATIVE_REDIRECT_URI = 'com.velnorworld.velnorworld://login';

/** Secrets of the right forms; they protect nothing outside this machine. */
export const STAND_IN_SECRETS = {
  apiKey: 'amber-foxes-river',
  deflectkey: '0123456789abcdef0123456789abcdef',
  deflectkeytype: 'Oauth2',
  CLAttribute: '0123456789abcdef0123456789abcdef0123',
} as const;

export const FIRM_API_PATH = '/gateway/plainrest/clientMobile/v1.0.0/firmapi/';
export const BACKEND_PATH = '/api/v1/';
export const PUSH_REGISTER_PATH = '/api/velnormobile/v1/register';
export const PUSH_UNREGISTER_PATH = '/api/velnormobile/v1/unregister';

/** Realm names under "/idp/": the seeded firm's own, the training realm, and the one with the REST face of the sign-in wizard. */
export const DEMO_FIRM_REALM = 'demofirm';
export const TRAINING_REALM = 'training';
export const WIZARD_REALM = 'wizard';

/**
 * A hostile firm for the identity-provider mix-up test: the firm lookup names its realm, whose sign-in
 * page passes the user on to the demo firm's, hoping to be sent the demo firm's code.
 */
export const RIVAL_FIRM_ENTITY_ID = 'rival-firm';
export const RIVAL_REALM = 'rival';

/** The addresses the app's development settings point at. */
export const STAND_IN_ADDRESSES = {
  firmapi: `${STAND_IN_ORIGIN}${FIRM_API_PATH}`,
  demoFirmIdp: `${STAND_IN_ORIGIN}/idp/${DEMO_FIRM_REALM}`,
  // The entity-id page's test road hands this to the sign-in library, which speaks the REST face.
  idpLinkURL: `${STAND_IN_ORIGIN}/idp/${WIZARD_REALM}`,
  baseURL: `${STAND_IN_ORIGIN}${BACKEND_PATH}`,
  baseURL1: `${STAND_IN_ORIGIN}${BACKEND_PATH}`,
  emsContactAPIurl: `${STAND_IN_ORIGIN}/api/`,
  registerUrl: `${STAND_IN_ORIGIN}${PUSH_REGISTER_PATH}`,
  unRegisterUrl: `${STAND_IN_ORIGIN}${PUSH_UNREGISTER_PATH}`,
  webRedirectUri: `${APP_ORIGIN}/login`,
  logoutLocalURL: `${APP_ORIGIN}/logout`,
} as const;
