import { EnvironmentProviders, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';

export const QEL_VERSION = '5.12.0';

/** The qel kit's set-up: its services are app-wide; loading it names the kit and its version once. */
export function provideQelKit(): EnvironmentProviders {
  return makeEnvironmentProviders([provideEnvironmentInitializer(() => console.log('QEL ', QEL_VERSION))]);
}
