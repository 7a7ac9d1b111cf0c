import { EnvironmentSettings } from '../../environments/environment-settings';

/**
 * The client flag a feature service hands to the HTTP service. Only its truthiness reaches the wire
 * (as the "client" header), but the value names the build.
 */
export function clientFlagFor(settings: Pick<EnvironmentSettings, 'environmentName'>): string {
  return settings.environmentName === 'Production Environment' ? 'velnorClient' : 'velnor-mobile';
}
