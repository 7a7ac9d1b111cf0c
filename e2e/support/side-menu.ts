import { Page, expect } from '@playwright/test';

export function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as (Element & { isOpen?: () => Promise<boolean> }) | null;
    return menu?.isOpen?.() ?? false;
  });
}

/**
 * Opens a side-menu entry as a user would: on a phone-sized window through the menu button, waiting for the
 * menu to slide open before the tap and shut after it (a tap while it still moves leaves it over the page).
 * Needs the app's own timers to run at real speed.
 */
export async function openFromSideMenu(page: Page, title: string): Promise<void> {
  // The shown page's button: a page on its way out may still carry one.
  const menuButton = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').first();
  const phoneSized = await menuButton.isVisible();
  if (phoneSized) {
    await menuButton.click();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
  }
  await page.locator('app-velnor-side-menu ion-item', { hasText: title }).click();
  if (phoneSized) {
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  }
}
