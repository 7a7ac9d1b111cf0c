import { InjectionToken } from '@angular/core';

import { devOptions } from '../../environments/dev-options';
import { nativeOrBrowser } from '../native-or-browser';
import { browserVaultFor } from './browser-vault-choice';
import { NativeSecureVault } from './native-secure-vault';
import { SecureVaultPort } from './secure-vault.port';

/**
 * A second vault over the same secure-vault implementation, for the sign-in library's session: its own
 * instance, so that its lock state and background time-out are its own.
 */
export const LIBRARY_SECURE_VAULT = new InjectionToken<SecureVaultPort>('LIBRARY_SECURE_VAULT', {
  providedIn: 'root',
  factory: () => nativeOrBrowser<SecureVaultPort>(NativeSecureVault, browserVaultFor(devOptions)),
});
