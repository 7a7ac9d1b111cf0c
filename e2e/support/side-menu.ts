import { Page, expect } from '@playwright/test';

/** Whether the side menu has finished opening; it is false again once it has finished closing. */
function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as (Element & { isOpen?: () => Promise<boolean> }) | null;
    return menu?.isOpen?.() ?? false;
  });
}

/**
 * Opens the side menu from the header of the page on show and waits until it has opened, as a user
 * would: the menu ignores a tap while it still slides, and a hasty one would leave it open over the page.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await expect.poll(() => menuIsOpen(page)).toBe(false);
  await page.locator('ion-menu-button:visible').first().click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** From this width on (Ionic's "lg"), the split pane shows the menu beside the signed-in pages. */
const SPLIT_PANE_MIN_WIDTH = 992;

/**
 * Taps a side-menu entry and waits until the menu has closed again. At desktop width the split pane
 * shows the menu beside the page; on a phone it is opened first.
 */
export async function chooseInSideMenu(page: Page, entry: string): Promise<void> {
  const item = page.locator('app-velnor-side-menu ion-item', { hasText: entry });
  if ((page.viewportSize()?.width ?? 0) < SPLIT_PANE_MIN_WIDTH) {
    await openSideMenu(page);
  }
  await item.click();
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}
