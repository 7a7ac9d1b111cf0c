import { Type } from '@angular/core';

import { BrowserSecureVault } from './browser-secure-vault';
import { MemorySecureVault } from './memory-secure-vault';
import { SecureVaultPort } from './secure-vault.port';

/**
 * The vault outside the native shell: the development build keeps it in local storage so that a restart
 * with a live session can be tried; every other build keeps the tokens in memory only.
 */
export function browserVaultFor(options: { readonly persistBrowserVault: boolean }): Type<SecureVaultPort> {
  return options.persistBrowserVault ? BrowserSecureVault : MemorySecureVault;
}
