import { Page } from '@playwright/test';

/** What the running app holds of a session in memory: the token holder's tokens and the whole store. */
export interface SessionMemory {
  accessToken: string;
  jwtToken: string;
  /** The access token of the last id-token refresh, kept by the holder for the start-up's handler. */
  updatedAccessToken: string;
  /** The id token of the HTTP service's last shared refresh. */
  refreshedIdToken: string | null;
  store: Record<string, unknown>;
}

/**
 * Reads the session out of the app through Angular's debugging API of a development build: the side
 * menu, which lives for the whole run, holds the token holder, and the holder holds the store.
 */
export async function sessionMemory(page: Page): Promise<SessionMemory> {
  return page.evaluate(() => {
    interface Holder {
      accessToken: string;
      jwtToken: string;
      jwtTokenUpdated$: { value: string };
      http: { refreshTokenSubject: { value: string | null } };
      store: { subscribe(next: (state: Record<string, unknown>) => void): { unsubscribe(): void } };
    }
    const debug = (window as unknown as { ng: { getComponent(element: Element): unknown } }).ng;
    const menu = debug.getComponent(document.querySelector('app-velnor-side-menu') as Element) as {
      authUserService: Holder;
    };
    const holder = menu.authUserService;
    let store: Record<string, unknown> = {};
    holder.store.subscribe((state) => (store = state)).unsubscribe();
    return {
      accessToken: holder.accessToken,
      jwtToken: holder.jwtToken,
      updatedAccessToken: holder.jwtTokenUpdated$.value,
      refreshedIdToken: holder.http.refreshTokenSubject.value,
      store,
    };
  });
}

/** Every text the page has stored: local and session storage (the key-value storage among them) and cookies. */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...Object.entries(localStorage).flat(),
    ...Object.entries(sessionStorage).flat(),
    document.cookie,
  ]);
}
