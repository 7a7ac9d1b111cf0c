import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { errorSummary } from '../../core/errors/error-summary';
import { PrivacyScreenPort } from './privacy-screen.port';

/** From the first start on, the task switcher shows no snapshot of what the user was reading. */
export function provideTaskSwitcherPrivacy(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(PrivacyScreenPort)
      .enable()
      .catch((error: unknown) =>
        console.error('PrivacyScreen: the app stays visible in the task switcher', errorSummary(error)),
      );
  });
}
