import type { EnvironmentSettings } from '../../../environments/environment-settings';
import type { ConnectionConfig } from '../../../signin/signin.models';

/** In a development build this Entity ID opens the sign-in library instead of the firm lookup. */
export const TEST_ENTITY_ID = 'wgokupd_xc';

/** The sign-in library's settings on the test road. */
export function testRoadConfig(settings: EnvironmentSettings, idpUrl: string): ConnectionConfig {
  return {
    apiKey: settings.apiKey,
    url: idpUrl,
    clientId: settings.CLReference,
    clientSecret: settings.CLAttribute,
    versionCheck: false,
    cookielessAuth: true,
    displayWelcomeUserInfo: true,
    overrideEyeIcon: false,
    backButtonOnError: false,
    loginBiometricsDisplay: true,
    fadeoutErrorMessage: false,
    displayPolicyLocation: true,
    displayRememberMe: false,
    genericErrorMessage: '',
    isJwtTokenEncrypted: false,
  };
}
