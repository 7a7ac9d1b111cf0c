import { Capacitor } from '@capacitor/core';

/**
 * The implementation of a port for where the app runs: the native one in the phone's shell, the browser one
 * elsewhere. A port that the start-up does not need binds itself with it (`providedIn: 'root'`), so that its
 * code comes with the pages that use it rather than with the first load. Called in an injection context.
 */
export function nativeOrBrowser<T>(native: new () => T, browser: new () => T): T {
  return Capacitor.isNativePlatform() ? new native() : new browser();
}
