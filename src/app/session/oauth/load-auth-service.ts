import { Injector } from '@angular/core';

import type { AuthService } from './auth.service';

/**
 * The sign-in service, with the OAuth client it drives: their code is not needed for the first paint, so it
 * comes once the first page is up (the start-up fetches it then), or at its first use, whichever is sooner.
 */
export function loadAuthService(injector: Injector): Promise<AuthService> {
  return import('./auth.service').then(({ AuthService }) => injector.get(AuthService));
}
