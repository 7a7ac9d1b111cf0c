import { Locator, Page, expect } from '@playwright/test';

/** Whether the side menu has finished opening; it is false again once it has finished closing. */
function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as (Element & { isOpen?: () => Promise<boolean> }) | null;
    return menu?.isOpen?.() ?? false;
  });
}

/** The header's side-menu button; hidden while the menu cannot open (signed out, or beside the page). */
export const menuButton = (scope: Page | Locator) => scope.getByRole('button', { name: 'menu', exact: true });

/** The menu button of the page on show: a page on its way out may still carry one. */
function shownMenuButton(page: Page) {
  return menuButton(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).first();
}

/**
 * Opens the side menu from the header of the page on show and waits until it has opened, as a user
 * would: the menu ignores a tap while it still slides, and a hasty one would leave it open over the page.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await expect.poll(() => menuIsOpen(page)).toBe(false);
  await shownMenuButton(page).click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** From this width on (Ionic's "lg"), the split pane shows the menu beside the signed-in pages. */
const SPLIT_PANE_MIN_WIDTH = 992;

/** The side menu's entry of that title. */
export const sideMenuEntry = (page: Page, title: string) =>
  page.locator('app-velnor-side-menu ion-item', { hasText: title });

/**
 * Opens a side-menu entry as a user would. On a phone-sized window it goes through the menu button, waiting for
 * the menu to slide open before the tap and shut after it; at desktop width the split pane shows the menu beside
 * the page. Needs the app's own timers to run at real speed.
 */
export async function openFromSideMenu(page: Page, title: string): Promise<void> {
  const phoneSized = (page.viewportSize()?.width ?? 0) < SPLIT_PANE_MIN_WIDTH;
  if (phoneSized) {
    await openSideMenu(page);
  }
  await sideMenuEntry(page, title).click();
  if (phoneSized) {
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  }
}
