/*
 * Pins the development settings and both sets of development switches. The settings are matched
 * with toMatchObject, so further fields may be added freely, while the switches are compared with
 * toEqual, so a new switch must be entered in both expected lists.
 */
import { devOptions as developmentOptions } from './dev-options';
import { devOptions as productionOptions } from './dev-options.prod';
import { environment } from './environment';

describe('development settings', () => {
  it('keep the fixed values every build shares', () => {
    expect(environment).toMatchObject({
      production: false,
      environmentName: 'Development Environment',
      CLReference: 'velnor-mobile',
      clientId: 'velnor-mobile',
      deflectkeytype: 'Oauth2',
    });
  });

  // Port 3210 belongs to the back end and port 8100 to the app origin that environment.ts passes
  // in. The trailing "/" is part of the check, since readers append their paths to those bases.
  it('point every address at the local stand-in, with the fixed paths the readers expect', () => {
    expect(environment).toMatchObject({
      idpLinkURL: 'http://127.0.0.1:3210/idp/wizard',
      baseURL: 'http://127.0.0.1:3210/api/v1/',
      baseURL1: 'http://127.0.0.1:3210/api/v1/',
      emsContactAPIurl: 'http://127.0.0.1:3210/api/',
      registerUrl: 'http://127.0.0.1:3210/api/velnormobile/v1/register',
      unRegisterUrl: 'http://127.0.0.1:3210/api/velnormobile/v1/unregister',
      firmapi: 'http://127.0.0.1:3210/gateway/plainrest/clientMobile/v1.0.0/firmapi/',
      webRedirectUri: 'http://127.0.0.1:8100/login',
      logoutLocalURL: 'http://127.0.0.1:8100/logout',
    });
  });

  // Only alphabet and length are fixed, so the values may change within them: apiKey is 15 letters
  // and two hyphens, 17 characters in all.
  it('hold stand-in secrets of the forms the real ones have', () => {
    expect(environment.apiKey).toMatch(/^[A-Za-z]+-[A-Za-z]+-[A-Za-z]+$/);
    expect(environment.apiKey).toHaveLength(17);
    expect(environment.CLAttribute).toMatch(/^[0-9a-f]{36}$/);
    expect(environment.deflectkey).toMatch(/^[0-9a-f]{32}$/);
    expect(environment.gaTrackingID).toMatch(/^G-[A-Z0-9]{10}$/);
  });

  // Both option files are imported directly, so the production switches are checked without a
  // production build.
  it('turn the development switches on, and the production build turns them off', () => {
    expect(developmentOptions).toEqual({
      allowPlatformPose: true,
      fakeRecaptchaToken: 'stand-in-recaptcha-token',
      scriptableBiometrics: true,
      allowLoopbackHttp: true,
      persistBrowserVault: true,
    });
    expect(productionOptions).toEqual({
      allowPlatformPose: false,
      fakeRecaptchaToken: null,
      scriptableBiometrics: false,
      allowLoopbackHttp: false,
      persistBrowserVault: false,
    });
  });
});
