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
 * Reads the session out of the app through Angular's debugging API of a development build: the root
 * component's start-up timeline holds its session restore, that piece the token holder, and the holder the store.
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
    const root = debug.getComponent(document.querySelector('app-root') as Element) as {
      startup: { session: { authUserService: Holder } };
    };
    const holder = root.startup.session.authUserService;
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

interface SliceStartsWindow {
  sliceStarts?: Record<string, unknown>;
}

/**
 * From now on records each store slice as it first appears: the slices registered at start-up at once, a
 * slice that a page's route registers later as it is registered, at its initial state.
 */
export async function recordSliceStarts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const debug = (window as unknown as { ng: { getComponent(element: Element): unknown } }).ng;
    const root = debug.getComponent(document.querySelector('app-root') as Element) as {
      startup: {
        session: { authUserService: { store: { subscribe(next: (state: Record<string, unknown>) => void): void } } };
      };
    };
    const starts: Record<string, unknown> = {};
    (window as SliceStartsWindow).sliceStarts = starts;
    root.startup.session.authUserService.store.subscribe((state) => {
      for (const [name, slice] of Object.entries(state)) {
        if (!(name in starts)) {
          starts[name] = JSON.parse(JSON.stringify(slice));
        }
      }
    });
  });
}

/** Each slice as `recordSliceStarts` first saw it. */
export async function sliceStarts(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as SliceStartsWindow).sliceStarts ?? {});
}

/** Every text the page has stored: local and session storage (the key-value storage among them) and cookies. */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...Object.entries(localStorage).flat(),
    ...Object.entries(sessionStorage).flat(),
    document.cookie,
  ]);
}
