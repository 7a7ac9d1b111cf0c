import { InjectionToken } from '@angular/core';

import { SecureVaultPort } from './secure-vault.port';

/**
 * A second vault over the same secure-vault implementation, for the sign-in library's session: its own
 * instance, so that its lock state and background time-out are its own.
 */
export const LIBRARY_SECURE_VAULT = new InjectionToken<SecureVaultPort>('LIBRARY_SECURE_VAULT');
