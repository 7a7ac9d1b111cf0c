import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';

import type { FcmService } from './fcm.service';

/** Loads the push service, whose code comes with its first use at start-up rather than with the first load. */
export const LOAD_PUSH_SERVICE = new InjectionToken<() => Promise<FcmService>>('load the push service', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () => import('./fcm.service').then(({ FcmService }) => injector.get(FcmService));
  },
});
