import { EnvironmentSettings } from './environment-settings';
import { standInSettings } from './stand-in-settings';

/**
 * Development build: every address points at the local stand-in back end, and the secrets are stand-ins.
 * The production build replaces this file with environment.prod.ts, written by scripts/write-prod-environment.mjs.
 */
export const environment: EnvironmentSettings = Object.freeze({
  production: false,
  environmentName: 'Development Environment',
  gaTrackingID: 'G-TRELLIN0DV',
  ...standInSettings('http://127.0.0.1:8100'),
});
