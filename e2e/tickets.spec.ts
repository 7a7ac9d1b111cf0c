import { Page, Response } from '@playwright/test';

import { runUntil, stopClock } from './support/clock';
import { expect, test } from './support/test';
import { chooseOption, optionsOf, pickerPanel } from './support/pickers';
import { openOverlay } from './support/overlays';
import { poseAs } from './support/pose';
import { signInToDashboard } from './support/sign-in';
import type { StandInControl } from './support/stand-in-control';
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
/**
 * Offsets are compared strictly, and their type tells queries apart: the default query carries the
 * number 0, a submitted filter the string '0', the second batch '100'. The URL is tested first so
 * that bodies of unrelated requests are not parsed.
 */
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

for (const [platform, mode] of [
  ['ios', 'ios'],
  ['android', 'md'],
] as const) {
  test(`in the ${mode} look the rows-per-page picker opens its choices beside it and is used from the keys`, async ({
    page,
    context,
  }) => {
    await poseAs(context, platform);
    await listOpened(page);
    await expect(page.locator('html')).toHaveAttribute('mode', mode);
    const picker = page.getByRole('combobox', { name: 'Rows per page' });
    await picker.scrollIntoViewIfNeeded();
    await picker.click();
    const list = pickerPanel(page).getByRole('listbox');
    await expect(list.getByRole('option')).toHaveText(['10', '25', '50', '100']);
    // The bar is at the foot of the screen: the choices open just above the value, over the bar, once their short
    // entering animation has brought them there.
    const opensBeside = async () => {
      const [trigger, choices] = [(await picker.boundingBox())!, (await list.boundingBox())!];
      return (
        choices.y + choices.height <= trigger.y + trigger.height / 2 &&
        choices.y + choices.height >= trigger.y - 20 &&
        choices.x < trigger.x + trigger.width &&
        choices.x + choices.width > trigger.x
      );
    };
    await expect.poll(opensBeside).toBe(true);

    await page.keyboard.press('Escape');
    await expect(pickerPanel(page)).toHaveCount(0);
    await expect(picker).toBeFocused();
    await expect(picker).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(list.getByRole('option', { selected: true })).toHaveText('10');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(pickerPanel(page)).toHaveCount(0);
    await expect(ticketRows(page)).toHaveCount(25);
    await expect(picker).toHaveText('25');
  });
}

test.describe('ticket filter', () => {
  const filterSubmit = (page: Page) => page.locator('app-ticket-filter .filter-submit');
  /** Opens the filter once the last one has slid shut. */
  const openFilter = async (page: Page) => {
    await expect(page.locator('app-ticket-filter .filter-form')).toHaveCount(0);
    await filterToggle(page).click();
  };
  const unchosen = (page: Page) => pickerPanel(page).getByRole('option', { selected: false });
  const sentProductIds = async (standIn: StandInControl) =>
    (queryBody((await ticketQueries(standIn)).at(-1)!)['products'] as { id: string }[]).map(({ id }) => id);

  test("opens on a firm's 5,000 products, all chosen and only those in view drawn; products taken out and put back shape the query, and Clear filters chooses all again", async ({
    page,
    standIn,
  }) => {
    await standIn.setProductCount(5000);
    const productsAnswer = page.waitForResponse((response) => response.url().endsWith('/api/v1/e2p'));
    await listOpened(page);
    const firm = (
      (await (await productsAnswer).json()) as { data: { products: { id: number | string; name: string }[] } }
    ).data.products;
    expect(firm.length).toBeGreaterThanOrEqual(5000);
    const idOf = (name: string) => String(firm.find((product) => product.name === name)!.id);

    await openFilter(page);
    const products = page.getByRole('combobox', { name: 'Product', exact: true });
    await products.click();
    const options = pickerPanel(page).getByRole('option');
    await expect(options.first()).toHaveAttribute('aria-setsize', String(firm.length));
    expect(await options.count()).toBeLessThan(60);
    await expect(unchosen(page)).toHaveCount(0);
    const [first, second, third] = (await options.allTextContents()).map((text) => text.trim());
    await options.nth(0).click();
    await options.nth(1).click();
    await expect(unchosen(page)).toHaveText([first, second]);
    await pickerPanel(page).getByRole('button', { name: 'OK' }).click();
    await expect(pickerPanel(page)).toHaveCount(0);
    await expect(products).toHaveText(new RegExp(`^Product${third}, `));

    let filtered = queryAnswered(page, '0');
    await filterSubmit(page).click();
    await filtered;
    let sent = await sentProductIds(standIn);
    expect(sent).toHaveLength(firm.length - 2);
    expect(sent).not.toContain(idOf(first));
    expect(sent).not.toContain(idOf(second));

    await openFilter(page);
    await products.click();
    await expect(unchosen(page)).toHaveText([first, second]);
    await options.nth(1).click();
    await pickerPanel(page).getByRole('button', { name: 'OK' }).click();
    filtered = queryAnswered(page, '0');
    await filterSubmit(page).click();
    await filtered;
    sent = await sentProductIds(standIn);
    expect(sent).toHaveLength(firm.length - 1);
    expect(sent).not.toContain(idOf(first));

    const cleared = queryAnswered(page, 0);
    await openFilter(page);
    await page.getByText('Clear filters').click();
    await cleared;
    expect([...(await sentProductIds(standIn))].sort()).toEqual(firm.map(({ id }) => String(id)).sort());
    await openFilter(page);
    await products.click();
    await expect(options.first()).toBeVisible();
    await expect(unchosen(page)).toHaveCount(0);
  });

  test('the age and status pickers shape the query: all ages send no dates, a status only itself', async ({
    page,
    standIn,
  }) => {
    await listOpened(page);
    await openFilter(page);
    await chooseOption(page, page.getByRole('combobox', { name: 'Ticket age' }), 'All tickets');
    await expect(page.getByText('Start date')).toBeVisible();
    await chooseOption(page, page.getByRole('combobox', { name: 'Status' }), 'Open');
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('StatusOpen');
    const filtered = queryAnswered(page, '0');
    await filterSubmit(page).click();
    await filtered;
    const body = queryBody((await ticketQueries(standIn)).at(-1)!);
    expect(body).not.toHaveProperty('createdDateFrom');
    expect(body).not.toHaveProperty('createdDateTo');
    expect(body['status']).toEqual([{ id: 'Open' }]);
  });

  test('the date range shows its dates as chips; a day confirmed in its sheet is sent, a cancelled sheet changes nothing', async ({
    page,
    standIn,
  }) => {
    await listOpened(page);
    const sent = queryBody((await ticketQueries(standIn))[0]);
    // As Ionic's date button writes a date: the calendar date of the value, in the browser's locale.
    const shown = (iso: string) =>
      new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' }).format(
        Date.parse(iso.slice(0, 10)),
      );
    await openFilter(page);
    const chips = page.locator('app-ticket-filter app-date-chip button');
    await expect(chips).toHaveText([shown(sent['createdDateFrom'] as string), shown(sent['createdDateTo'] as string)]);
    await expect(chips.first()).toBeDisabled();
    await expect(page.locator('ion-datetime')).toHaveCount(0);

    // A tap on the range turns the custom range on; a tap on a chip then opens its picker in a sheet.
    await page.getByText('Tickets opened from:').click();
    await expect(chips.first()).toBeEnabled();
    const sheet = page.locator('ion-modal.modal-sheet app-date-sheet ion-datetime');
    /** A day of the month of `iso`, where the sheet opens. */
    const day = (iso: string, number: number) => {
      const [year, month] = iso.split('-').map(Number);
      return sheet.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${number}"]`);
    };
    const [year, month] = (sent['createdDateFrom'] as string).split('-');
    await openOverlay(page, 'modal', chips.first());
    await expect(chips.first()).toHaveAttribute('aria-expanded', 'true');
    await day(sent['createdDateFrom'] as string, 15).click();
    // The sheet opens whole on a phone's screen: its Done and Cancel are in reach of a finger.
    const done = sheet.getByRole('button', { name: 'Done' });
    await expect(done).toBeInViewport({ ratio: 1 });
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
    await done.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const fifteenth = `${year}-${month}-15`;
    await expect(chips.first()).toHaveText(shown(fifteenth));

    await openOverlay(page, 'modal', chips.nth(1));
    await day(sent['createdDateTo'] as string, 16).click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(chips.nth(1)).toHaveText(shown(sent['createdDateTo'] as string));

    const filtered = queryAnswered(page, '0');
    await filterSubmit(page).click();
    await filtered;
    const body = queryBody((await ticketQueries(standIn)).at(-1)!);
    expect(body['createdDateFrom']).toMatch(new RegExp(`^${fifteenth}`));
    expect(body['createdDateTo']).toMatch(new RegExp(`^${(sent['createdDateTo'] as string).slice(0, 10)}`));
  });
});
