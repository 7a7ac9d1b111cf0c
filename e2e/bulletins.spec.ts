import { Page, Request } from '@playwright/test';

import { analyticsEvents } from './support/analytics';
import { chooseOption } from './support/pickers';
import { openFromSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';

const API = '/api/v1';
const LIST_PATH = `${API}/bulletins`;

test.use({ viewport: { width: 390, height: 844 } });

const listPage = (page: Page) => page.locator('app-bulletins');
/**
 * Despite its plural name, one `app-bulletins-list` element is one row, so counting these elements
 * counts the bulletins shown.
 */
const rows = (page: Page) => listPage(page).locator('app-bulletins-list');
const seeOlder = (page: Page) => listPage(page).locator('.see-older');
const emptyText = (page: Page) => listPage(page).locator('.empty-text');
const detailPage = (page: Page) => page.locator('app-bulletin-detail');

/**
 * Compares the whole path, so requests for a bulletin's detail or attachment, whose paths merely
 * begin with `LIST_PATH`, do not match. A request without `skip` gives null and does not match
 * either.
 */
const isListRequest = (request: Request, skip: number) => {
  const url = new URL(request.url());
  return url.pathname === LIST_PATH && url.searchParams.get('skip') === String(skip);
};

/** Signs in, lets the app's timers run at real speed and opens the list from the side menu. */
async function openBulletins(page: Page): Promise<void> {
  await signInToDashboard(page);
  await page.clock.resume();
  await openFromSideMenu(page, 'Bulletins');
  await expect(page).toHaveURL(/\/bulletins$/);
}

/** Picks a product and waits until its popover has closed: a select whose popover is still closing ignores a tap. */
function chooseProduct(page: Page, name: string): Promise<void> {
  return chooseOption(page, listPage(page).locator('product-dropdown app-picker'), name);
}

test.describe('bulletins list', () => {
  test('asks for the first 20 bulletins of every product, the ids joined by an encoded comma', async ({ page }) => {
    const productsAnswer = page.waitForResponse((response) => response.url().endsWith(`${API}/e2p`));
    const firstList = page.waitForRequest((request) => isListRequest(request, 0));
    await openBulletins(page);
    const { data } = (await (await productsAnswer).json()) as { data: { products: { id: number | string }[] } };

    const query = new URL((await firstList).url()).search;
    expect(query).toMatch(/^\?limit=20&skip=0&solutionID=[^,&]+$/);
    const sent = decodeURIComponent(query.slice(query.indexOf('solutionID=') + 'solutionID='.length)).split(',');
    expect(query.split('%2C')).toHaveLength(data.products.length);
    expect([...sent].sort()).toEqual(data.products.map((product) => String(product.id)).sort());

    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Ledger posting delays on the evening run');
    await expect(rows(page).first().locator('.bulletin-date')).toHaveText('Jun 30, 2026');
    await expect(rows(page).nth(1).locator('.bulletin-category')).toHaveText('No category defined.');
    await expect(rows(page).nth(1).locator('.bulletin-subject')).toHaveText('No description defined.');
  });

  test('shows ten more rows per press of SEE OLDER BULLETINS and asks for each older page once', async ({
    page,
    standIn,
  }) => {
    await openBulletins(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(seeOlder(page)).toHaveText('SEE OLDER BULLETINS');

    // Each press asks for the next page of 20 while the back end names one; the rows follow the store.
    const presses: { rows: number; asks?: number }[] = [
      { rows: 20, asks: 20 },
      { rows: 30, asks: 40 },
      { rows: 40, asks: 60 },
      { rows: 50 },
      { rows: 60 },
    ];
    for (const press of presses) {
      const answered =
        press.asks === undefined
          ? null
          : page.waitForResponse((response) => isListRequest(response.request(), press.asks!));
      await seeOlder(page).click();
      await answered;
      await expect(rows(page)).toHaveCount(press.rows);
      await expect(seeOlder(page)).toBeVisible();
    }
    await seeOlder(page).click();
    await expect(rows(page)).toHaveCount(66);
    await expect(seeOlder(page)).toHaveCount(0);

    // A pull to refresh starts over: ten rows, and the next press asks for offset 20 again.
    const firstPageAgain = page.waitForResponse((response) => isListRequest(response.request(), 0));
    await listPage(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await firstPageAgain;
    await expect(rows(page)).toHaveCount(10);
    const secondPageAgain = page.waitForRequest((request) => isListRequest(request, 20));
    await seeOlder(page).click();
    await secondPageAgain;
    await expect(rows(page)).toHaveCount(20);
    const asked = await standIn.requests({ method: 'GET', path: LIST_PATH });
    expect(asked.map((request) => request.query['skip'])).toEqual(['0', '20', '40', '60', '0', '20']);
  });

  test('filters by product and says when a product has no bulletins or refuses them', async ({ page, standIn }) => {
    await openBulletins(page);
    await expect(rows(page)).toHaveCount(10);

    const ledger = page.waitForRequest((request) => isListRequest(request, 0));
    await chooseProduct(page, 'Velnor Ledger');
    expect(new URL((await ledger).url()).search).toBe('?limit=20&skip=0&solutionID=1001');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).nth(1)).toContainText('Reporting exports restored');
    expect(await analyticsEvents(page)).toContainEqual([
      'Onclick',
      'Bulletin Search View',
      'Filter Bulletin by Product',
    ]);

    await chooseProduct(page, 'Document Vault');
    await expect(emptyText(page)).toHaveText('You have no bulletins.');
    await expect(rows(page)).toHaveCount(0);

    await chooseProduct(page, 'Client Reporting');
    await expect(emptyText(page)).toHaveText('You are not authorized to view bulletins for this product.');
    const refused = await standIn.requests({ method: 'GET', path: LIST_PATH });
    expect(refused.at(-1)?.query).toEqual({ limit: '20', skip: '0', solutionID: '1005' });
  });

  test('says there are no bulletins when the all-products list is refused', async ({ page, standIn }) => {
    await signInToDashboard(page);
    await page.clock.resume();
    await standIn.injectFault({ method: 'GET', path: LIST_PATH, status: 403 });
    await openFromSideMenu(page, 'Bulletins');

    await expect(emptyText(page)).toHaveText('You have no bulletins.');
    await expect(rows(page)).toHaveCount(0);
    const [refused] = await standIn.requests({ method: 'GET', path: LIST_PATH });
    expect(refused.query['solutionID']).toContain(',');
  });

  test("drops a page that answers after the product changed, so one product's bulletins never mix into another's", async ({
    page,
    standIn,
  }) => {
    await openBulletins(page);
    await expect(rows(page)).toHaveCount(10);

    await standIn.injectFault({ method: 'GET', path: LIST_PATH, delayMs: 2000 });
    const slowRequest = page.waitForRequest(
      (request) => new URL(request.url()).searchParams.get('solutionID') === '1004',
    );
    await chooseProduct(page, 'Velnor Payments');
    const slowAnswer = (await slowRequest).response();
    await chooseProduct(page, 'Trellin Portal');
    await expect(rows(page)).toHaveCount(10);
    await slowAnswer;

    // Trellin Portal has 16 bulletins: one press shows them all, and nothing of Velnor Payments came with them.
    await seeOlder(page).click();
    await expect(rows(page)).toHaveCount(16);
    await expect(seeOlder(page)).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Ledger posting delays' })).toHaveCount(0);
  });
});

test.describe('bulletin detail', () => {
  test('shows every section of the bulletin, its attachments with their sizes, and goes back', async ({
    page,
    standIn,
  }) => {
    await openBulletins(page);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/bulletin-detail$/);

    const headings = detailPage(page).locator('.bulletin-section .section-heading');
    await expect(headings).toHaveText([
      'Subject',
      'Category',
      'Topic',
      'Ticket number',
      'Start Date',
      'End Date',
      'Solution',
      'SUMMARY',
      'Velnor Action',
      'Client Action',
      'For more information',
    ]);
    const body = (heading: string) =>
      detailPage(page)
        .locator('.bulletin-section', {
          has: page.locator('.section-heading', { hasText: new RegExp(`^${heading}$`) }),
        })
        .locator('.section-body');
    await expect(body('Subject')).toHaveText('Ledger posting delays on the evening run');
    await expect(body('Start Date')).toHaveText('2026-06-29');
    await expect(body('End Date')).toHaveText('2026-07-02');
    await expect(body('Solution')).toHaveText('Velnor Ledger,\u00A0Velnor Payments');
    await expect(body('SUMMARY').locator('li')).toHaveText(['Balances stay correct.', 'Reports run as usual.']);

    const files = detailPage(page).locator('app-bulletin-file');
    await expect(files.locator('.file-name')).toHaveText([
      'Release notes 2026.pdf',
      'network-diagram.png',
      'summary.txt',
    ]);
    await expect(files.first().locator('.file-size')).toHaveText('PDF (1.23 MB)');
    expect(await standIn.requests({ method: 'GET', path: `${LIST_PATH}/b-1` })).toHaveLength(1);
    expect(await analyticsEvents(page)).toContainEqual(['Onclick', 'Bulletin Search View', 'Bulletin Details Page']);

    await detailPage(page).locator('app-velnor-header .back-slot').click();
    await expect(page).toHaveURL(/\/bulletins$/);
    expect(await page.evaluate(() => localStorage.getItem('routeTo'))).toBe('bulletins');

    // Back on the list, a row opens its bulletin again.
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/bulletin-detail$/);
    await expect.poll(async () => (await standIn.requests({ method: 'GET', path: `${LIST_PATH}/b-2` })).length).toBe(1);
  });

  test('renders hostile markup inert and opens links in the system browser only', async ({ page, context }) => {
    await openBulletins(page);
    await rows(page).nth(2).click();
    const sections = detailPage(page).locator('.bulletin-sections');
    await expect(sections).toContainText('Card payments failed for 12 minutes.');

    await expect(sections.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0);
    // A script address loses its href, so the text stays but is no longer a link.
    const unsafeLink = sections.locator('a', { hasText: 'details' });
    await expect(unsafeLink).not.toHaveAttribute('href');
    await unsafeLink.click();
    expect(await page.evaluate(() => (window as { __bulletinXss?: number }).__bulletinXss)).toBeUndefined();
    await expect(page).toHaveURL(/\/bulletin-detail$/);

    await detailPage(page).locator('app-velnor-header .back-slot').click();
    await rows(page).first().click();
    await context.route('https://www.velnorworld.com/**', (route) => route.fulfill({ body: 'Status' }));
    const opened = context.waitForEvent('page');
    await detailPage(page).getByRole('link', { name: 'status page' }).click();
    await (await opened).waitForURL('https://www.velnorworld.com/status');
    await expect(page).toHaveURL(/\/bulletin-detail$/);
  });

  test('a failed detail request ends the loader and says so', async ({ page, standIn }) => {
    await openBulletins(page);
    await standIn.injectFault({ method: 'GET', path: `${LIST_PATH}/b-1`, status: 500 });
    await rows(page).first().click();
    await expect(detailPage(page).locator('.empty-text')).toHaveText(
      'This bulletin could not be loaded. Please try again later.',
    );
    await expect(detailPage(page).locator('velnor-loading-indicator .dot')).toHaveCount(0);
  });
});

test.describe('bulletin attachments', () => {
  const files = (page: Page) => detailPage(page).locator('app-bulletin-file');
  // Builds the path as the log holds it. Encoding turns a slash in a name into `%2F`, so the name
  // stays one path segment; `summary.txt` passes unchanged.
  const attachmentPath = (bulletinId: string, name: string) =>
    `${LIST_PATH}/attachment/${bulletinId}/${encodeURIComponent(name)}`;

  test("downloads a file once, opens it with the viewer, opens the kept copy next time, and keeps another bulletin's file of the same name apart", async ({
    page,
    context,
    standIn,
  }) => {
    await openBulletins(page);
    await rows(page).first().click();
    await expect(files(page)).toHaveCount(3);

    const firstTab = context.waitForEvent('page');
    await files(page).nth(2).click();
    await expect((await firstTab).locator('body')).toContainText('summary.txt of bulletin b-1');
    // Back in the app after looking at the file.
    await page.bringToFront();
    // A fresh wait is needed for each opening, as the earlier promise stays settled with the first
    // tab.
    const secondTab = context.waitForEvent('page');
    await files(page).nth(2).click();
    await expect((await secondTab).locator('body')).toContainText('summary.txt of bulletin b-1');
    await page.bringToFront();
    // Two taps opened two tabs but made one request, so the second tab showed the kept copy.
    expect(await standIn.requests({ method: 'GET', path: attachmentPath('b-1', 'summary.txt') })).toHaveLength(1);
    expect(await analyticsEvents(page)).toContainEqual(['Onclick', 'Bulletin Details View', 'View Attachment']);

    await detailPage(page).locator('app-velnor-header .back-slot').click();
    await rows(page).nth(3).click();
    await expect(files(page).locator('.file-name')).toHaveText(['summary.txt']);
    const otherTab = context.waitForEvent('page');
    await files(page).first().click();
    // The text names `b-4`, so a copy kept under the file name alone, which would still say `b-1`,
    // fails here.
    await expect((await otherTab).locator('body')).toContainText('summary.txt of bulletin b-4');
    expect(await standIn.requests({ method: 'GET', path: attachmentPath('b-4', 'summary.txt') })).toHaveLength(1);
  });

  test('sends a name with a slash and spaces as one encoded segment; a failed download ends the overlay with a toast', async ({
    page,
    context,
    standIn,
  }) => {
    await openBulletins(page);
    await rows(page).nth(2).click();
    const name = 'Q3/Q4 outage timeline.txt';
    await expect(files(page).first().locator('.file-name')).toHaveText(name);
    // Sizes are shown in megabytes with two decimals, so a file of a few kilobytes reads 0.00.
    await expect(files(page).first().locator('.file-size')).toHaveText('TXT (0.00 MB)');
    await expect(files(page).nth(1).locator('.file-size')).toHaveText('EML (0.00 MB)');

    // The fault has to be used up by the first download, since the second tap below expects the
    // file to arrive.
    await standIn.injectFault({ method: 'GET', path: `${LIST_PATH}/attachment/*`, status: 500 });
    await files(page).first().click();
    await expect(page.locator('ion-toast')).toHaveText('The file could not be downloaded. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The toast covers the rows at the bottom; the user tries again once it has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const tab = context.waitForEvent('page');
    await files(page).first().click();
    await expect((await tab).locator('body')).toContainText(`${name} of bulletin b-3`);
    const downloads = await standIn.requests({ method: 'GET', path: /\/attachment\// });
    // Two equal paths show that the failed download left no copy behind and that the retry asked
    // again. The name's slash became `%2F` and its spaces `%20`, so the server sees one segment
    // after `b-3`.
    expect(downloads.map((request) => request.path)).toEqual([
      '/api/v1/bulletins/attachment/b-3/Q3%2FQ4%20outage%20timeline.txt',
      '/api/v1/bulletins/attachment/b-3/Q3%2FQ4%20outage%20timeline.txt',
    ]);
  });
});
