import { EnvironmentSettings } from './environment-settings';

/**
 * Development build: every address points at the local stand-in back end, and the secrets are stand-ins.
 * The production build replaces this file with environment.prod.ts, written by scripts/write-prod-environment.mjs.
 */
export const environment: EnvironmentSettings = Object.freeze({
  production: false,
  environmentName: 'Development Environment',
  idpLinkURL: 'http://127.0.0.1:3210/idp/wizard',
  CLReference: 'velnor-mobile',
  apiKey: 'amber-foxes-river',
  CLAttribute: '0123456789abcdef0123456789abcdef0123',
  baseURL: 'http://127.0.0.1:3210/api/v1/',
  baseURL1: 'http://127.0.0.1:3210/api/v1/',
  registerUrl: 'http://127.0.0.1:3210/api/velnormobile/v1/register',
  unRegisterUrl: 'http://127.0.0.1:3210/api/velnormobile/v1/unregister',
  firmapi: 'http://127.0.0.1:3210/gateway/plainrest/clientMobile/v1.0.0/firmapi/',
  deflectkeytype: 'Oauth2',
  deflectkey: '0123456789abcdef0123456789abcdef',
  gaTrackingID: 'G-TRELLIN0DV',
  emsContactAPIurl: 'http://127.0.0.1:3210/api/',
  clientId: 'velnor-mobile',
  webRedirectUri: 'http://127.0.0.1:8100/login',
  logoutLocalURL: 'http://127.0.0.1:8100/logout',
  requestTimeoutMs: 30_000,
});
