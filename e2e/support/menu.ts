import { Page, expect } from '@playwright/test';

/**
 * Opens a side-menu entry from the page on show. It waits until the menu has opened (the header's icon turns
 * to "close"): the menu ignores a tap while it is still moving, as it would a hasty finger.
 */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  const menuButton = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button');
  await menuButton.click();
  await expect(menuButton.locator('.icon-Close')).toBeAttached();
  await page.locator('app-velnor-side-menu ion-item', { hasText: title }).click();
}
