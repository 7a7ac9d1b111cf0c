import { Locator, Page } from '@playwright/test';

import { poseAs } from './support/phone';
import { openFromSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';
import { pullDown } from './support/touch';

declare global {
  interface Window {
    /** The owner of each pull-to-refresh started, in order: its page, or the product tab whose list it refreshes. */
    refreshesStarted?: string[];
  }
}

const PRODUCT_TABS = 'app-my-products, app-favorites, app-known-issues';

/** Records every pull-to-refresh that starts, from the page's first script on. */
async function recordRefreshes(page: Page): Promise<void> {
  await page.addInitScript((tabs) => {
    const started: string[] = [];
    window.refreshesStarted = started;
    document.addEventListener('ionRefresh', (event) => {
      const refresher = event.target as Element;
      const owner = refresher.closest('ion-content')?.closest(tabs) ?? refresher.closest('.ion-page');
      started.push(owner?.tagName.toLowerCase() ?? 'nobody');
    });
  }, PRODUCT_TABS);
}

/**
 * The refreshes started since the last look, the drag's among them, once every pull-to-refresh of the page has
 * come back to rest.
 */
async function refreshesOf(page: Page, drag: () => Promise<void>): Promise<string[]> {
  await drag();
  await expect.poll(() => page.evaluate(() => window.refreshesStarted?.length)).toBeGreaterThan(0);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  return page.evaluate(() => window.refreshesStarted?.splice(0) ?? []);
}

async function signedIn(page: Page): Promise<void> {
  await recordRefreshes(page);
  await signInToDashboard(page);
  // A pull follows the page's frames and animates at real speed.
  await page.clock.resume();
}

const shownPage = (page: Page, selector: string): Locator => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

test.use({ viewport: { width: 390, height: 844 } });

test.describe('a finger drawn down starts the pull-to-refresh', () => {
  for (const [selector, open] of [
    ['app-dashboard', async () => undefined],
    [
      'app-contactsupport',
      async (page: Page) => {
        await openFromSideMenu(page, 'Support');
        await page.locator('app-support-options ion-item').nth(1).click();
        await expect(page).toHaveURL(/\/supports\/support\/contactsupport$/);
      },
    ],
    ['app-bulletins', (page: Page) => openFromSideMenu(page, 'Bulletins')],
    ['app-tickets-all', (page: Page) => openFromSideMenu(page, 'Tickets')],
  ] as const) {
    test(`of ${selector}`, async ({ page }) => {
      await signedIn(page);
      await open(page);
      const content = shownPage(page, selector).locator('ion-content');
      await expect(content).toBeVisible();
      expect(await refreshesOf(page, () => pullDown(content))).toEqual([selector]);
    });
  }

  for (const look of ['md', 'ios'] as const) {
    test.describe(`on the product-status page, in the ${look} look`, () => {
      const tabList = (page: Page, tab: string) => page.locator(`${tab} cdk-virtual-scroll-viewport`);
      const tabBar = (page: Page) => page.locator('app-product .tab-bar');
      const tabRefresher = (page: Page) => page.locator('app-my-products ion-refresher');

      test.beforeEach(async ({ page, context }) => {
        if (look === 'ios') {
          await poseAs(context, 'ios');
        }
        await signedIn(page);
        await openFromSideMenu(page, 'My Product Status');
        await expect(page.locator('app-my-products app-product-entity').first()).toBeVisible();
      });

      test("page-wide from the tab bar and the search bar, the tab's own from its list, on every tab", async ({
        page,
      }) => {
        for (const [name, tab] of [
          ['My Products', 'app-my-products'],
          ['Favorites', 'app-favorites'],
          ['Known Issues', 'app-known-issues'],
        ]) {
          await page.getByRole('tab', { name }).click();
          await expect(tabList(page, tab)).toBeVisible();
          expect(await refreshesOf(page, () => pullDown(tabBar(page))), name).toEqual(['app-product']);
          expect(await refreshesOf(page, () => pullDown(page.locator(`${tab} ion-searchbar`))), name).toEqual([
            'app-product',
          ]);
          expect(await refreshesOf(page, () => pullDown(tabList(page, tab))), name).toEqual([tab]);
        }
      });

      test('neither while the list is scrolled away from its top: the finger scrolls it back', async ({ page }) => {
        const list = tabList(page, 'app-my-products');
        await list.evaluate((element) => element.scrollTo({ top: 400 }));
        // The tab's own pull-to-refresh has seen the scroll; so has any that follows the list.
        await expect(tabRefresher(page)).toHaveJSProperty('disabled', true);

        await pullDown(list, 200);
        await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeLessThan(400);
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
        await expect(tabRefresher(page)).toHaveJSProperty('disabled', false);
        expect(await refreshesOf(page, () => pullDown(tabBar(page)))).toEqual(['app-product']);
      });
    });
  }
});
