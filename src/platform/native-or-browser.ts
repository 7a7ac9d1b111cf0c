import { Injector, Type, runInInjectionContext } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The implementation of a port for where the app runs: the native one in the phone's shell, the browser one
 * elsewhere. A port that the start-up does not need binds itself with it (`providedIn: 'root'`), so that its
 * code comes with the pages that use it rather than with the first load. Called in an injection context.
 */
export function nativeOrBrowser<T>(native: new () => T, browser: new () => T): T {
  return Capacitor.isNativePlatform() ? new native() : new browser();
}

/**
 * As `nativeOrBrowser`, for a port whose two implementations are heavy: only the code of the one for where the
 * app runs is fetched, and it is made in the given injector.
 */
export async function loadNativeOrBrowser<T>(
  injector: Injector,
  native: () => Promise<Type<T>>,
  browser: () => Promise<Type<T>>,
): Promise<T> {
  const implementation = await (Capacitor.isNativePlatform() ? native() : browser());
  return runInInjectionContext(injector, () => new implementation());
}
