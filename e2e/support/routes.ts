import { Page } from '@playwright/test';

/** Opens an in-app route as a deep link would, without reloading the app (its stores stay as they are). */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The debugging hooks of a development build. */
interface DebugWindow {
  ng: { getComponent<T>(element: Element): T };
}

/**
 * Moves the app forward to a route through its own router, as the app's code does on a tap: the pages
 * before it stay in the page stack, unlike the back step of a browser history change.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const root = (window as unknown as DebugWindow).ng.getComponent<{
      router: { navigateByUrl(url: string): Promise<boolean> };
    }>(document.querySelector('app-root') as Element);
    void root.router.navigateByUrl(target);
  }, path);
}
