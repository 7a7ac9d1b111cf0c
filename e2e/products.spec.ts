import { Locator, Page } from '@playwright/test';

import {
  LATE_PRODUCT_NAME,
  OTHER_FIRM_PRODUCT_NAME,
  productCatalogue,
  productCatalogueFor,
} from '../stand-in/fixtures/products';
import { runUntil, stopClock } from './support/clock';
import { PageMemory } from './support/memory';
import { openFromSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { LoggedRequest, StandInControl } from './support/stand-in-control';
import { expect, test } from './support/test';

const API = '/api/v1';
const FAVORITES = `${API}/user/solutions/favorites`;
/**
 * The catalogue also holds products of other firms, which must not be listed. The paging test goes
 * through two steps of 100 and then the rest, so this number has to lie above 200 and at most at
 * 300.
 */
const DEMO_PRODUCT_COUNT = productCatalogue.filter((product) => product.entityIds.includes('velnor-demo')).length;

/** Signs in, runs the post-login loader and opens My Product Status from the side menu. */
async function openProductStatus(page: Page): Promise<void> {
  await signInToDashboard(page);
  await openFromSideMenu(page, 'My Product Status');
  await expect(page).toHaveURL(/\/products$/);
}

const rowsOf = (page: Page, tab: string): Locator => page.locator(`${tab} app-product-entity`);
/**
 * hasText matches any part of the text in any case, so a name that begins another one finds both
 * rows: "Velnor Payments" also fits "Velnor Payments Batch Window".
 */
const row = (page: Page, tab: string, name: string): Locator => rowsOf(page, tab).filter({ hasText: name });
/**
 * Looked up from the page and not from a tab, as the details open in a modal outside the lists.
 */
const details = (page: Page): Locator => page.locator('ion-modal app-product-entity-data');

/** Types into the tab's search bar and lets its 1000 ms debounce run out. */
async function search(page: Page, tab: string, term: string): Promise<void> {
  await page.locator(`${tab} ion-searchbar input`).fill(term);
  // fill enters the term in one go, so a single debounce is started, and 1100 ms ends 100 ms after
  // it.
  await page.clock.runFor(1100);
}

/** The end of the list has been reached: "Loading more data..." shows while the next page comes. */
const loadingMore = (page: Page) => () =>
  page.locator('app-my-products ion-infinite-scroll.infinite-scroll-loading').isVisible();

/** Scrolls the tab's list to its end, as a user's swipe would. */
async function scrollToEnd(page: Page, tab = 'app-my-products'): Promise<void> {
  // scrollHeight includes the room kept for rows that are not drawn, so one jump reaches the end
  // of what is listed so far, which is not yet the end of the catalogue while pages are missing.
  await page
    .locator(`${tab} cdk-virtual-scroll-viewport`)
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/** How many rows the tab's list holds, drawn or not (each row states the list's size). */
function listed(page: Page, tab: string): Promise<number> {
  // getAttribute waits for a first row to exist, so on an empty list this waits on instead of
  // giving 0. Lists expected to be empty are therefore checked with toHaveCount(0).
  return rowsOf(page, tab)
    .first()
    .getAttribute('aria-setsize')
    .then((size) => Number(size));
}

async function favoritePosts(standIn: StandInControl): Promise<LoggedRequest[]> {
  // An add is posted to FAVORITES itself and a remove to FAVORITES with the product's number
  // behind it; the common beginning catches both.
  return (await standIn.requests({ method: 'POST' })).filter((request) => request.path.startsWith(FAVORITES));
}

test.describe('My Products', () => {
  test('shows 100 rows at a time and pages in the rest as the list is scrolled to its end', async ({ page }) => {
    await openProductStatus(page);
    await expect.poll(() => listed(page, 'app-my-products')).toBe(100);
    // Only the rows in view are drawn.
    expect(await rowsOf(page, 'app-my-products').count()).toBeLessThan(50);
    // From here time passes only through runFor and runUntil, which lets the checks below look
    // just before and just after a delay ends.
    await stopClock(page);

    await scrollToEnd(page);
    await runUntil(page, loadingMore(page));
    // Brackets the wait for the next page: 900 ms after the loading text shows, the list still
    // holds 100 rows, and after another 200 ms, 1100 in all, it holds 200.
    await page.clock.runFor(900);
    expect(await listed(page, 'app-my-products')).toBe(100);
    await page.clock.runFor(200);
    await expect.poll(() => listed(page, 'app-my-products')).toBe(200);

    await scrollToEnd(page);
    await runUntil(page, loadingMore(page));
    await page.clock.runFor(1100);
    await expect.poll(() => listed(page, 'app-my-products')).toBe(DEMO_PRODUCT_COUNT);
    // With the whole list in, the infinite scroll is taken out, so reaching the end again asks for
    // nothing.
    await expect(page.locator('app-my-products ion-infinite-scroll')).toHaveCount(0);
    await scrollToEnd(page);
    // The clock is stopped: the list draws its last rows as the clock moves.
    await runUntil(
      page,
      async () =>
        (await rowsOf(page, 'app-my-products').last().getAttribute('aria-posinset')) === String(DEMO_PRODUCT_COUNT),
    );
  });

  test('searches the whole list after the debounce, from the third character on', async ({ page }) => {
    await openProductStatus(page);
    const rows = rowsOf(page, 'app-my-products');
    await expect.poll(() => listed(page, 'app-my-products')).toBe(100);
    await expect(row(page, 'app-my-products', LATE_PRODUCT_NAME)).toHaveCount(0);
    await stopClock(page);

    // search lets the full debounce pass, so a list still at 100 shows that two characters are too
    // few, not that the search is still waiting.
    await search(page, 'app-my-products', 'ze');
    expect(await listed(page, 'app-my-products')).toBe(100);

    // Typed without the search helper, which would run past the debounce. At 900 ms nothing may
    // have changed, and the next 200 ms cross the 1000 ms mark.
    await page.locator('app-my-products ion-searchbar input').fill('zeph');
    await page.clock.runFor(900);
    expect(await listed(page, 'app-my-products')).toBe(100);
    await page.clock.runFor(200);
    // Given an array, toHaveText also checks the number of rows: exactly one, with this name.
    await expect(rows).toHaveText([LATE_PRODUCT_NAME]);

    // Another firm's product never reaches the list.
    await search(page, 'app-my-products', OTHER_FIRM_PRODUCT_NAME.slice(0, 9));
    await expect(rows).toHaveCount(0);
    // A search without a match leaves the tab blank. The card belongs to a list that arrived
    // empty, as the loading test shows for Known Issues.
    await expect(page.locator('app-my-products app-velnor-api-response-data')).toHaveCount(0);
  });

  test('lists every match of a broad search at once but draws only the rows in view', async ({ page, standIn }) => {
    // Has to come before the sign-in, so that the app's first request for products already meets
    // the larger catalogue.
    await standIn.setProductCount(1000);
    const matches = productCatalogueFor(1000).filter(
      (product) => product.entityIds.includes('velnor-demo') && /con/i.test(product.name),
    ).length;
    // With 100 matches or fewer, a list filled at once could not be told from a first page of 100.
    expect(matches).toBeGreaterThan(100);
    await openProductStatus(page);

    await search(page, 'app-my-products', 'con');
    await expect.poll(() => listed(page, 'app-my-products')).toBe(matches);
    expect(await rowsOf(page, 'app-my-products').count()).toBeLessThan(50);
    await scrollToEnd(page);
    await page.clock.runFor(100);
    await expect(rowsOf(page, 'app-my-products').last()).toHaveAttribute('aria-posinset', String(matches));
    await expect(rowsOf(page, 'app-my-products').last()).toContainText(/con/i);
  });
});

test.describe('My Product Status page', () => {
  test('leaves nothing behind: ten visits add no detached nodes once garbage is collected', async ({ page }) => {
    await signInToDashboard(page);
    await page.clock.resume();
    const visit = async () => {
      await openFromSideMenu(page, 'My Product Status');
      await expect(rowsOf(page, 'app-my-products').first()).toBeVisible();
      await openFromSideMenu(page, 'Dashboard');
      await expect(page).toHaveURL(/\/dashboard$/);
      // Waits until the page's element has left the document, so a round does not end, and no
      // sample is taken, while the page is still being removed.
      await expect(page.locator('app-product')).toHaveCount(0);
    };
    const memory = await PageMemory.of(page);
    // The first visit loads the page's code and fills caches that stay.
    await visit();
    // The baseline is taken after the first visit, so what that visit loads for good is not
    // counted as left behind.
    const before = await memory.sampleAfterGc();
    // Ten rounds make a leak stand out: at some 1,500 nodes a visit it would come to about 15,000,
    // against a limit of 100.
    for (let round = 0; round < 10; round++) {
      await visit();
    }
    const after = await memory.sampleAfterGc();
    await memory.dispose();

    // A page left behind keeps some 1,500 nodes; a handful come and go with the browser's and Ionic's own caches.
    expect(after.detachedNodes - before.detachedNodes).toBeLessThan(100);
  });
});

test.describe('while the lists load', () => {
  test('each tab shows the loader, not the empty text, until its list has answered', async ({ page, standIn }) => {
    await openProductStatus(page);
    await expect.poll(() => listed(page, 'app-my-products')).toBe(100);
    // The app is left before the faults are set: its tabs go on asking for their lists as they draw, and
    // such a request would take up a fault meant for the next start.
    await page.goto('about:blank');
    // A held answer waits until release is called with the value injectFault returned. The issues
    // fault brings its own empty list, while the other two name no status or body and give the
    // normal lists once released.
    const held = {
      products: await standIn.injectFault({ method: 'GET', path: `${API}/e2p`, hold: true }),
      issues: await standIn.injectFault({
        method: 'GET',
        path: `${API}/glimra/events`,
        hold: true,
        status: 200,
        body: '{"data":[]}',
      }),
      favourites: await standIn.injectFault({ method: 'GET', path: FAVORITES, hold: true }),
    };
    const loader = (tab: string) => page.locator(`${tab} velnor-loading-indicator .dots-box`);
    const emptyCard = (tab: string) => page.locator(`${tab} app-velnor-api-response-data`);

    // A fresh start on the page: the three lists are asked for again and held back.
    await page.goto('/products');
    await page.clock.runFor(2500);
    // The tabs ask for their lists as they are drawn, frames after the page opens, so the clock moves on until
    // every request has arrived, however late the page came up.
    const allAsked = async () => {
      const counts = await Promise.all(Object.values(held).map((fault) => standIn.held(fault)));
      // Zero means a tab has not asked yet. The test goes on only when each fault holds exactly
      // one request, so no list can have answered before the loaders are looked at.
      return counts.every((count) => count === 1);
    };
    await runUntil(page, allAsked);
    for (const [tab, name] of [
      ['app-my-products', 'My Products'],
      ['app-favorites', 'Favorites'],
      ['app-known-issues', 'Known Issues'],
    ]) {
      await page.getByRole('tab', { name }).click();
      // The tab draws once the app's clock moves on, however loaded the machine.
      await runUntil(page, () => loader(tab).isVisible());
      // Checked after the loader has been seen, since a tab not yet drawn would have no card
      // either.
      await expect(emptyCard(tab)).toHaveCount(0);
    }

    // An issue list that arrives empty shows its card.
    await standIn.release(held.issues);
    await expect(emptyCard('app-known-issues')).toContainText('Sorry. No content to show here.');
    await expect(loader('app-known-issues')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Favorites' }).click();
    await standIn.release(held.favourites);
    // The favourites answer alone is not enough to draw this tab: the loader has to stay until the
    // product list has arrived too, and the empty card must not appear in between.
    await expect(loader('app-favorites')).toBeVisible();
    await standIn.release(held.products);
    await expect(rowsOf(page, 'app-favorites')).toHaveText(['Glimra Monitor', 'Velnor Payments']);
    await expect(emptyCard('app-favorites')).toHaveCount(0);

    await page.getByRole('tab', { name: 'My Products' }).click();
    await expect.poll(() => listed(page, 'app-my-products')).toBe(100);
    await expect(loader('app-my-products')).toHaveCount(0);
  });
});

test.describe('favourites', () => {
  test('adds and removes a favourite with the exact requests, the row and the tabs following', async ({
    page,
    standIn,
  }) => {
    await openProductStatus(page);
    await search(page, 'app-my-products', 'velnor ledger');
    const ledger = row(page, 'app-my-products', 'Velnor Ledger');
    // The test relies on the product starting out as no favourite; otherwise the details would
    // offer the remove button first.
    await expect(ledger.locator('.favorite-heart')).toHaveCount(0);

    await ledger.click();
    await expect(details(page).locator('ion-title')).toHaveText('Product Details');
    await expect(details(page)).toContainText('No Known Issues');
    // Drops the requests logged while the page was opened, so the favourites posts count from
    // zero: one after the add, two after the remove.
    await standIn.clearRequests();
    await details(page).getByRole('button', { name: 'ADD TO FAVORITES' }).click();
    await expect(details(page).getByRole('button', { name: 'REMOVE FROM FAVORITES' })).toBeVisible();

    // The button changes with the tap and may be ahead of the request, so the log is polled.
    await expect.poll(() => favoritePosts(standIn)).toHaveLength(1);
    const [added] = await favoritePosts(standIn);
    expect(added.path).toBe(FAVORITES);
    expect(added.body).toEqual({ userName: 'demo.user', firmName: 'Demo Firm', solutionId: 1001 });
    // Checks only the shape of the token, three base64url parts joined by dots.
    expect(added.headers['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(added.headers['client']).toBe('velnor-mobile');

    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(ledger.locator('.favorite-heart')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    // The new favourite takes its place by name between the other two instead of being added at
    // the end.
    await expect(rowsOf(page, 'app-favorites')).toHaveText(['Glimra Monitor', 'Velnor Ledger', 'Velnor Payments']);

    await row(page, 'app-favorites', 'Velnor Ledger').click();
    await details(page).getByRole('button', { name: 'REMOVE FROM FAVORITES' }).click();
    await expect(details(page).getByRole('button', { name: 'ADD TO FAVORITES' })).toBeVisible();
    await expect.poll(() => favoritePosts(standIn)).toHaveLength(2);
    // The log was not emptied in between, so the add is still first and is skipped here.
    const [, removed] = await favoritePosts(standIn);
    // A remove names the product in the path, 1001 being the solutionId the add sent in its body,
    // and carries an empty body itself.
    expect(removed.path).toBe(`${FAVORITES}/1001`);
    expect(removed.body).toEqual({});

    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(rowsOf(page, 'app-favorites')).toHaveText(['Glimra Monitor', 'Velnor Payments']);
  });

  test('sends ADD then REMOVE in the order of the taps on a slow network, so the product ends no favourite', async ({
    page,
    standIn,
  }) => {
    await openProductStatus(page);
    // The add is answered 1.5 s late; the remove must wait for that answer.
    const addDelayMs = 1500;
    await standIn.injectFault({ method: 'POST', path: FAVORITES, delayMs: addDelayMs });
    await search(page, 'app-my-products', 'velnor ledger');
    await row(page, 'app-my-products', 'Velnor Ledger').click();
    await standIn.clearRequests();

    // Armed before the taps so the answer cannot be missed. The ending with the product's number
    // fits the remove and not the add, whose address ends at the favourites path.
    const removeAnswer = page.waitForResponse((response) => response.url().endsWith(`${FAVORITES}/1001`));
    await details(page).getByRole('button', { name: 'ADD TO FAVORITES' }).click();
    // The button has already turned although the add is still unanswered, which is what allows
    // this second tap to fall inside the delay.
    await details(page).getByRole('button', { name: 'REMOVE FROM FAVORITES' }).click();
    await expect(details(page).getByRole('button', { name: 'ADD TO FAVORITES' })).toBeVisible();

    const removed = await removeAnswer;
    expect(removed.status()).toBe(200);
    const { data } = (await removed.json()) as { data: { solutionIds: unknown[] } };
    expect(data.solutionIds).not.toContain(1001);
    const [add, remove] = await favoritePosts(standIn);
    expect([add.path, remove.path]).toEqual([FAVORITES, `${FAVORITES}/1001`]);
    expect(remove.time).toBeGreaterThanOrEqual(add.time + addDelayMs);

    // Looked at again now that both answers are in: the late answer to the add must not turn the
    // button back.
    await expect(details(page).getByRole('button', { name: 'ADD TO FAVORITES' })).toBeVisible();
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(row(page, 'app-my-products', 'Velnor Ledger').locator('.favorite-heart')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(rowsOf(page, 'app-favorites')).toHaveText(['Glimra Monitor', 'Velnor Payments']);
  });

  test('falls back to the earlier state when the server refuses the change', async ({ page, standIn }) => {
    await openProductStatus(page);
    // With hold, the 500 is sent only on release, which leaves time to see the button in its
    // flipped state first.
    const refusal = await standIn.injectFault({ method: 'POST', path: FAVORITES, status: 500, hold: true });
    await search(page, 'app-my-products', 'velnor ledger');
    await row(page, 'app-my-products', 'Velnor Ledger').click();

    await details(page).getByRole('button', { name: 'ADD TO FAVORITES' }).click();
    // The button flips with the tap, and flips back once the refusal has arrived.
    await expect(details(page).getByRole('button', { name: 'REMOVE FROM FAVORITES' })).toBeVisible();
    await expect.poll(() => standIn.held(refusal)).toBe(1);
    await standIn.release(refusal);
    await expect(details(page).getByRole('button', { name: 'ADD TO FAVORITES' })).toBeVisible();
    // Falling back is done within the app: neither a second try nor a remove is sent to the
    // server.
    expect(await favoritePosts(standIn)).toHaveLength(1);

    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(row(page, 'app-my-products', 'Velnor Ledger').locator('.favorite-heart')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(rowsOf(page, 'app-favorites')).toHaveText(['Glimra Monitor', 'Velnor Payments']);
  });
});

test.describe('product rows', () => {
  test('open one details modal for a double tap, and another for the next tap once it is closed', async ({ page }) => {
    await openProductStatus(page);
    await search(page, 'app-my-products', 'velnor ledger');
    const ledger = row(page, 'app-my-products', 'Velnor Ledger');

    await ledger.dblclick();
    await expect(details(page).locator('ion-title')).toHaveText('Product Details');
    await details(page).getByRole('button', { name: 'Back' }).click();
    // A second modal of the double tap would still be open underneath.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Whatever keeps out the second tap has to end when the modal closes, or the row would stay
    // dead for later taps.
    await ledger.click();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).locator('ion-title')).toHaveText('Product Details');
  });
});

test.describe('Known Issues', () => {
  test('lists the issues in name order and opens their alerts and events', async ({ page }) => {
    await openProductStatus(page);
    await page.getByRole('tab', { name: 'Known Issues' }).click();
    const rows = rowsOf(page, 'app-known-issues');
    // The order ignores case: "document vault" comes first, whereas by character code its small d
    // would put it after every capital letter.
    await expect(rows).toHaveText([
      'document vault',
      'Glimra Monitor',
      'Shared Network Services',
      'Treasury Analytics',
      'Velnor Payments',
      'Velnor Payments Batch Window',
    ]);
    // Favourites carry a heart: Glimra Monitor and both records of Velnor Payments.
    await expect(rows.filter({ has: page.locator('.favorite-heart') })).toHaveText([
      'Glimra Monitor',
      'Velnor Payments',
      'Velnor Payments Batch Window',
    ]);

    // This tab has its own search bar and follows the same debounce as My Products.
    await search(page, 'app-known-issues', 'glimra');
    await expect(rows).toHaveText(['Glimra Monitor']);
    await rows.first().click();
    const issue = details(page);
    await expect(issue.locator('ion-title')).toHaveText('Issue Details');
    await expect(issue.locator('app-velnor-pill')).toHaveText('Known Issues');
    await expect(issue.getByRole('button', { name: 'REMOVE FROM FAVORITES' })).toBeVisible();

    const availability = issue.locator('app-product-expandable-list', { hasText: 'Availability' });
    await availability.getByRole('button').click();
    await expect(availability).toContainText('AVL-11820');
    await expect(availability).toContainText('Dashboards time out for some users in Europe.');

    const events = issue.locator('app-product-expandable-list', { hasText: 'Action & Events' });
    await events.getByRole('button').click();
    await expect(events).toContainText('INC0041802');
    // An event of another application is not listed under this issue.
    await expect(events).not.toContainText('CHG0009913');

    await issue.getByRole('button', { name: 'Back' }).click();
    await search(page, 'app-known-issues', 'shared');
    await rows.first().click();
    await expect(details(page)).toContainText('Shared Network Services');
    // The name is awaited just before, so a count of zero cannot come from details that are not
    // drawn yet.
    await expect(details(page).locator('app-velnor-common-button')).toHaveCount(0);
  });
});
