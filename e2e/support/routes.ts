import { Page } from '@playwright/test';

/** Opens an in-app route as a deep link would, without reloading the app (its stores stay as they are). */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
