import { Page, Response } from '@playwright/test';

import { runUntil, stopClock } from './support/clock';
import { expect, test } from './support/test';
import { chooseOption, optionsOf } from './support/ionic';
import { poseAs } from './support/pose';
import { signInToDashboard } from './support/sign-in';
import { FILTER, openTicketList, queryBody, ticketQueries, ticketRows } from './support/tickets';

const DAY_MS = 86_400_000;
const DEFAULT_STATUSES = [{ id: 'Open' }, { id: 'New' }, { id: 'Resolved' }, { id: 'Closed' }];

test.use({ viewport: { width: 390, height: 844 } });

const range = (page: Page) => page.getByTestId('ticket-range');
const nextPage = (page: Page) => page.getByRole('button', { name: 'Next page' });
const previousPage = (page: Page) => page.getByRole('button', { name: 'Previous page' });
const rowsPerPage = (page: Page) => page.locator('app-ticket-pagination .rows-select');
const viewing = (page: Page) => page.getByTestId('ticket-count');
const filterToggle = (page: Page) => page.locator('app-ticket-filter .filter-toggle');
const queryAnswered = (page: Page, offset: string | number) =>
  page.waitForResponse(
    (response: Response) =>
      response.url().endsWith(FILTER) && (response.request().postDataJSON() as { offset: unknown }).offset === offset,
  );

/** Signs in, opens the list and waits for its first answer. */
async function listOpened(page: Page): Promise<void> {
  const answered = queryAnswered(page, 0);
  await openTicketList(page);
  await answered;
}

/** Holds every filter form that starts to close half-way: its animation pauses as the closing begins. */
async function holdClosingForms(page: Page): Promise<void> {
  await page.evaluate(() => {
    new MutationObserver(() => {
      for (const form of document.querySelectorAll('app-ticket-filter .filter-form.filter-closing')) {
        form.getAnimations().forEach((animation) => animation.pause());
      }
    }).observe(document.body, { subtree: true, attributeFilter: ['class'] });
  });
}

async function step(page: Page, times: number): Promise<void> {
  for (let count = 0; count < times; count++) {
    await nextPage(page).click();
  }
}

test.describe('ticket list', () => {
  test('first entry sends exactly one query: the default one', async ({ page, standIn }) => {
    const products = page.waitForResponse((response) => response.url().endsWith('/api/v1/e2p'));
    const metadata = page.waitForResponse((response) => response.url().endsWith('/service-tickets/metadata'));
    await listOpened(page);
    await metadata;
    await expect(ticketRows(page)).toHaveCount(10);
    await expect(viewing(page)).toHaveText('Your are viewing ALL 100 tickets.');

    const queries = await ticketQueries(standIn);
    expect(queries).toHaveLength(1);
    const body = queryBody(queries[0]);
    expect(Object.keys(body)).toEqual([
      'catalogueItemId',
      'createdDateFrom',
      'createdDateTo',
      'status',
      'entityId',
      'limitResultsTo',
      'offset',
      'products',
    ]);
    const firmProducts = ((await (await products).json()) as { data: { products: { id: number | string }[] } }).data
      .products;
    expect(body).toMatchObject({
      catalogueItemId: 'myproductcatalogue',
      status: DEFAULT_STATUSES,
      entityId: [{ id: 'velnor-demo' }],
      limitResultsTo: '100',
      offset: 0,
    });
    const sentIds = (body['products'] as { id: unknown }[]).map(({ id }) => id);
    expect(sentIds.every((id) => typeof id === 'string')).toBe(true);
    expect([...sentIds].sort()).toEqual(firmProducts.map(({ id }) => String(id)).sort());
    const from = Date.parse(body['createdDateFrom'] as string);
    const to = Date.parse(body['createdDateTo'] as string);
    expect(body['createdDateTo']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(to - from).toBe(60 * DAY_MS);
  });

  test('an empty answer says so and "Refine search" opens the filter', async ({ page, standIn }) => {
    await standIn.seedTickets(0);
    await listOpened(page);
    await expect(
      page.getByText('There are no tickets matching those parameters. Please try refining your search.'),
    ).toBeVisible();
    await expect(viewing(page)).toHaveText('Your are viewing 0 tickets.');
    await page.getByRole('button', { name: 'Refine search' }).click();
    await expect(page.getByRole('textbox', { name: 'Subject' })).toBeVisible();
  });

  test('shows only the loader until the first answer, with no count of tickets', async ({ page, standIn }) => {
    await signInToDashboard(page);
    const query = await standIn.injectFault({ method: 'POST', path: FILTER, hold: true });
    await page.getByRole('button', { name: 'See tickets' }).click();
    await expect.poll(() => standIn.held(query)).toBe(1);
    await expect(page.locator('app-tickets-all velnor-loading-indicator .dots-box')).toBeVisible();
    await expect(viewing(page)).toHaveText('');
    await expect(page.getByText(/There are no tickets matching/)).toHaveCount(0);

    await standIn.release(query);
    await expect(viewing(page)).toHaveText('Your are viewing ALL 100 tickets.');
    await expect(page.locator('app-tickets-all velnor-loading-indicator .dots-box')).toHaveCount(0);
  });

  test('pages 150 tickets at 10 a page and asks for more only when 40 or fewer rows remain', async ({
    page,
    standIn,
  }) => {
    await listOpened(page);
    await expect(range(page)).toContainText('1-10');
    await step(page, 4);
    await expect(range(page)).toContainText('41-50');
    expect(await ticketQueries(standIn)).toHaveLength(1);

    const more = queryAnswered(page, '100');
    await step(page, 1);
    await more;
    await expect(range(page)).toContainText('51-60');
    await expect(viewing(page)).toHaveText('Your are viewing ALL 150 tickets.');
    const queries = await ticketQueries(standIn);
    expect(queries).toHaveLength(2);
    const { offset, ...rest } = queryBody(queries[1]);
    const { offset: firstOffset, ...first } = queryBody(queries[0]);
    expect([firstOffset, offset]).toEqual([0, '100']);
    expect(rest).toEqual(first);

    await step(page, 9);
    await expect(range(page)).toContainText('141-150');
    await expect(page.getByTestId('ticket-page')).toHaveText('15');
    await expect(nextPage(page)).toBeDisabled();
    await expect(ticketRows(page)).toHaveCount(10);
    expect(await ticketQueries(standIn)).toHaveLength(2);
  });

  test('shows the ranges of 245 tickets at 10 a page', async ({ page, standIn }) => {
    await standIn.seedTickets(245);
    await listOpened(page);
    const seen: string[] = [];
    const record = async () => seen.push((await range(page).locator('.range-rows').textContent()) ?? '');
    await record();
    for (let target = 2; target <= 25; target++) {
      const fetches = target === 6 ? queryAnswered(page, '100') : target === 16 ? queryAnswered(page, '200') : null;
      await step(page, 1);
      await fetches;
      await expect(page.getByTestId('ticket-page')).toHaveText(String(target));
      await record();
    }
    expect(seen).toEqual([
      ...Array.from({ length: 24 }, (_, index) => `${index * 10 + 1}-${index * 10 + 10}`),
      '241-245',
    ]);
    await expect(range(page)).toContainText('of 245');
    await expect(nextPage(page)).toBeDisabled();
    await previousPage(page).click();
    await expect(range(page).locator('.range-rows')).toHaveText('231-240');
    await expect(nextPage(page)).toBeEnabled();
    expect((await ticketQueries(standIn)).map((query) => queryBody(query)['offset'])).toEqual([0, '100', '200']);
  });

  test('offers 10, 25, 50 and 100 rows a page; a choice shows that many rows from page 1', async ({ page }) => {
    await listOpened(page);
    await step(page, 2);
    await expect(page.getByTestId('ticket-page')).toHaveText('3');
    await expect(rowsPerPage(page)).toHaveText('10');

    expect(await optionsOf(page, rowsPerPage(page))).toEqual(['10', '25', '50', '100']);
    await chooseOption(page, rowsPerPage(page), '50');
    await expect(ticketRows(page)).toHaveCount(50);
    await expect(range(page).locator('.range-rows')).toHaveText('1-50');
    await expect(page.getByTestId('ticket-page')).toHaveText('1');
  });

  test('replays a submitted filter after a visit to a ticket, and "Clear filters" returns to the default query', async ({
    page,
    standIn,
  }) => {
    await listOpened(page);
    await filterToggle(page).click();
    await page.getByRole('textbox', { name: 'Subject' }).fill('export');
    const filtered = queryAnswered(page, '0');
    await page.locator('app-ticket-filter .filter-submit').click();
    await filtered;
    const submitted = queryBody((await ticketQueries(standIn)).at(-1)!);
    expect(submitted).toMatchObject({ subject: 'export', createdBy: 'Dana Reyes', ticketType: null, offset: '0' });
    await expect(ticketRows(page).first()).toContainText('export');
    const shown = await ticketRows(page).allTextContents();

    await ticketRows(page).first().click();
    await expect(page).toHaveURL(/\/tickets\/ticket-detail$/);
    const replayed = queryAnswered(page, '0');
    await page.locator('app-ticket-detail app-velnor-header').getByRole('button', { name: 'Back' }).click();
    await replayed;
    await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
    const again = queryBody((await ticketQueries(standIn)).at(-1)!);
    expect({ ...again, createdDateFrom: 0, createdDateTo: 0 }).toEqual({
      ...submitted,
      createdDateFrom: 0,
      createdDateTo: 0,
    });
    await expect(ticketRows(page)).toHaveText(shown);

    const cleared = queryAnswered(page, 0);
    await filterToggle(page).click();
    await page.getByText('Clear filters').click();
    await cleared;
    const last = queryBody((await ticketQueries(standIn)).at(-1)!);
    expect(last).not.toHaveProperty('subject');
    expect(last).toMatchObject({ offset: 0, status: DEFAULT_STATUSES });
    await expect(viewing(page)).toHaveText('Your are viewing ALL 100 tickets.');
  });

  test('a tap that opens the filter while it still closes shows one form', async ({ page }) => {
    await listOpened(page);
    // The dashboard has slid away: the stopped clock below would hold a page transition half-way.
    await expect(page.locator('app-dashboard')).toBeHidden();
    await filterToggle(page).click();
    await expect(page.getByRole('textbox', { name: 'Subject' })).toBeVisible();
    // The closing form stays half-closed, and with the app's clock stopped nothing ends it behind the test's
    // back: the next tap comes while it closes, however slowly the machine runs.
    await holdClosingForms(page);
    await stopClock(page);
    const forms = page.locator('app-ticket-filter .filter-form');
    const closing = forms.and(page.locator('.filter-closing'));
    await filterToggle(page).click();
    await runUntil(page, async () => (await closing.count()) === 1);

    await filterToggle(page).click();
    await runUntil(page, async () => (await forms.count()) > (await closing.count()));
    await expect(forms).toHaveCount(1);
    await expect(closing).toHaveCount(0);
  });
});

/**
 * Where the rows-per-page control, its value and its icon are drawn in the paging bar, whether the trigger or
 * the select (within the bar, so that a scroll of the list between two readings changes nothing).
 */
function rowsPerPageDrawing(page: Page): Promise<number[][]> {
  return rowsPerPage(page).evaluate((control) => {
    const bar = control.closest('.pagination-bar')!.getBoundingClientRect();
    const parts = control.shadowRoot
      ? [control.shadowRoot.querySelector('[part="text"]'), control.shadowRoot.querySelector('[part="icon"]')]
      : [...control.children];
    return [control, ...parts].map((part) => {
      const box = part!.getBoundingClientRect();
      return [box.x - bar.x, box.y - bar.y, box.width, box.height].map(Math.round);
    });
  });
}

for (const [platform, mode] of [
  ['ios', 'ios'],
  ['android', 'md'],
] as const) {
  test(`in the ${mode} look the rows-per-page select takes the place of its trigger without moving anything`, async ({
    page,
    context,
  }) => {
    await poseAs(context, platform);
    await listOpened(page);
    await expect(page.locator('html')).toHaveAttribute('mode', mode);
    await rowsPerPage(page).scrollIntoViewIfNeeded();
    const trigger = await rowsPerPageDrawing(page);

    await rowsPerPage(page).click();
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The icon turns back as the picker closes.
    await expect.poll(() => rowsPerPageDrawing(page)).toEqual(trigger);
  });
}
