import { EnvironmentSettings } from './environment-settings';
import { standInSettings } from './stand-in-settings';

/**
 * The production build pointed at the local stand-in back end, for the browser tests and the benchmark of the
 * optimised build: production settings and switches, loopback addresses, the optimised app's own origin.
 * The shipped build never uses this file (its settings come from scripts/write-prod-environment.mjs).
 */
export const environment: EnvironmentSettings = Object.freeze({
  production: true,
  environmentName: 'Production Environment',
  gaTrackingID: 'G-TRELLIN0SI',
  ...standInSettings('http://127.0.0.1:8101'),
});
