import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideMockStore } from '@ngrx/store/testing';

import { AuthUserService } from '../../session/token/auth-user.service';
import { TokenRestore } from '../../session/token/token-restore';

function restoredTokenRestore(): TokenRestore {
  const restore = new TokenRestore();
  restore.markRestored();
  return restore;
}

/**
 * Test providers for a feature service's back-end calls: the real HTTP service over Angular's testing
 * back end (answer with `HttpTestingController`), a mock store, and a token holder with the given tokens,
 * already restored so that calls leave at once.
 */
export function provideBackEndCallsTesting(
  holder: Pick<AuthUserService, 'accessToken' | 'jwtToken'>,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideMockStore(),
    { provide: AuthUserService, useValue: holder },
    { provide: TokenRestore, useFactory: restoredTokenRestore },
  ];
}
