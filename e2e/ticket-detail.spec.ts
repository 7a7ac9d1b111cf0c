import { Locator, Page, Response } from '@playwright/test';

import { POSE_PLATFORM_KEY } from '../src/platform/device-platform/device-platform';
import { stopClock } from './support/clock';
import { openOverlay } from './support/overlays';
import type { StandInControl } from './support/stand-in-control';
import { expect, test } from './support/test';
import { FILTER, TICKETS_API, openTicketList, ticketRows } from './support/tickets';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The two ids are not interchangeable: `ticketId` is the number the page shows, `ticketSystemId`
 * is the one used in the paths of the comment and attachment calls.
 */
interface ListedTicket {
  ticketId: string;
  ticketSystemId: string;
}

const detail = (page: Page) => page.locator('app-ticket-detail');
const block = (page: Page, name: string) => detail(page).getByTestId(name);
/** A block's text with the blanks around each label's colon made one, as a reader sees it. */
const blockText = async (page: Page, name: string) =>
  ((await block(page, name).textContent()) ?? '').replace(/\s+/g, ' ').replace(/\s*:\s*/g, ': ');
const commentRows = (page: Page) => block(page, 'comments').getByTestId('comment');
const attachmentRow = (page: Page, name: string) =>
  detail(page)
    .locator('file-view-download')
    .filter({ has: page.locator('.attachment-name', { hasText: name }) });
/**
 * Compares the path alone, so a query string, the method and the status play no part: a refused or
 * failed answer counts as well. Only answers that arrive after this call are seen, so call it
 * before the action and await it afterwards.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((response: Response) => new URL(response.url()).pathname === path);
const commentsPath = (ticket: ListedTicket) => `${TICKETS_API}/comments/snow/${ticket.ticketSystemId}/10`;
const attachmentsPath = (ticket: ListedTicket) => `${TICKETS_API}/all-attachments/snow/${ticket.ticketSystemId}`;

/** Opens the list and returns its first three tickets as the back end sent them. */
async function listedTickets(page: Page): Promise<ListedTicket[]> {
  // The list sends its query while it opens, so the wait has to start before `openTicketList`.
  const first = page.waitForResponse((response) => response.url().endsWith(FILTER));
  await openTicketList(page);
  const { result } = (await (await first).json()) as { result: ListedTicket[] };
  // Once the ten rows are drawn, position and ticket belong together: row 0 is the first entry of
  // the result, row 1 the second. `openTicket` relies on this.
  await expect(ticketRows(page)).toHaveCount(10);
  return result.slice(0, 3);
}

/**
 * `index` is the ticket's place in the result of `listedTickets`, and the list must be the page in
 * view.
 */
async function openTicket(page: Page, index: number): Promise<void> {
  await ticketRows(page).nth(index).click();
  await expect(page).toHaveURL(/\/tickets\/ticket-detail$/);
}

/**
 * Waits for the list's address, so that a following `openTicket` does not tap a row while the
 * detail page is still in view.
 */
async function backToList(page: Page): Promise<void> {
  await detail(page).locator('app-velnor-header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
}

const requestsTo = (standIn: StandInControl, path: string) => standIn.requests({ method: 'GET', path });

test.describe('ticket detail', () => {
  test('shows every field of a ticket, its comments newest first and its attachments', async ({ page, standIn }) => {
    const [full] = await listedTickets(page);
    const comments = answered(page, commentsPath(full));
    const attachments = answered(page, attachmentsPath(full));
    await openTicket(page, 0);
    await Promise.all([comments, attachments]);

    await expect(detail(page).getByTestId('ticket-title')).toHaveText('Velnor Ledger');
    await expect(detail(page).getByTestId('ticket-number')).toHaveText(`Ticket ID# ${full.ticketId}`);
    await expect(block(page, 'priority').locator('.level-value')).toHaveText('1 Critical');
    await expect(block(page, 'urgency').locator('.level-value')).toHaveText('1 High');
    await expect.poll(() => blockText(page, 'contacts')).toContain('Owner: Sam Okafor+1 555 0100');
    await expect.poll(() => blockText(page, 'contacts')).toContain('Created by: Dana Reyesdana.reyes@demofirm.example');
    await expect.poll(() => blockText(page, 'details')).toContain('Subject: Statement export fails overnight');
    await expect.poll(() => blockText(page, 'details')).toContain('Assignment Group: No assignment group defined.');
    await expect.poll(() => blockText(page, 'details')).toContain('Resolved: No resolution defined.');

    await expect(block(page, 'comments').locator('h2')).toHaveText('3 Comments');
    await expect(commentRows(page).locator('.comment-initials')).toHaveText(['VS', 'DR', 'SO']);
    await expect(commentRows(page).locator('.comment-text')).toHaveText([
      'A fix is scheduled.',
      'It failed again last night.',
      'We are looking into the export.',
    ]);
    await expect(detail(page).locator('file-view-download .attachment-name')).toHaveText([
      'report.final',
      'screenshot',
      'Quarterly figures',
    ]);
    await expect(detail(page).locator('file-view-download .attachment-type')).toHaveText(['Pdf', 'Image', 'File']);
    expect(await requestsTo(standIn, commentsPath(full))).toHaveLength(1);
    expect(await requestsTo(standIn, attachmentsPath(full))).toHaveLength(1);
  });

  test('shows the empty texts of a ticket without data, and odd comment authors', async ({ page }) => {
    const [, empty, varied] = await listedTickets(page);
    const emptyComments = answered(page, commentsPath(empty));
    await openTicket(page, 1);
    await emptyComments;
    await expect(detail(page).getByTestId('ticket-title')).toHaveText('No product Association.');
    await expect(block(page, 'priority').locator('.level-value')).toHaveText('Planning');
    await expect.poll(() => blockText(page, 'contacts')).toContain('Owner: UnassignedUnassigned');
    await expect.poll(() => blockText(page, 'contacts')).toContain('Contact: N/AN/A');
    for (const text of [
      'Subject: No subject defined.',
      'Description: Nodescription defined.',
      'Request Reason: No request reason defined.',
      'Request Description: No request description defined.',
      'Escalation Status: No escalation status defined.',
      'Additional Recipients: No additional recipients defined.',
      'Resolved: No resolution defined.',
    ]) {
      await expect.poll(() => blockText(page, 'details')).toContain(text);
    }
    await expect(block(page, 'attachments')).toContainText('No Attachments Available!');
    await expect(block(page, 'comments').locator('h2')).toHaveText('0 Comments');

    await backToList(page);
    const variedComments = answered(page, commentsPath(varied));
    await openTicket(page, 2);
    await variedComments;
    await expect(commentRows(page).locator('.comment-initials')).toHaveText(['MD', 'P', 'NA']);
    await expect(commentRows(page).locator('.comment-author')).toHaveText(['Maria de la Cruz', 'priya', 'NA']);
  });

  test('shows loaders, not the empty texts, until the comments and the attachments have answered', async ({
    page,
    standIn,
  }) => {
    const [full] = await listedTickets(page);
    const comments = await standIn.injectFault({ method: 'GET', path: commentsPath(full), hold: true });
    const attachments = await standIn.injectFault({ method: 'GET', path: attachmentsPath(full), hold: true });
    await openTicket(page, 0);
    await expect.poll(() => Promise.all([standIn.held(comments), standIn.held(attachments)])).toEqual([1, 1]);
    for (const name of ['comments', 'attachments']) {
      await expect(block(page, name).locator('velnor-loading-indicator .dots-box')).toBeVisible();
    }
    await expect(block(page, 'attachments')).not.toContainText('No Attachments Available!');
    await expect(block(page, 'comments').locator('h2')).toHaveText('Comments');

    await standIn.release(attachments);
    await expect(detail(page).locator('file-view-download')).toHaveCount(3);
    await expect(block(page, 'attachments').locator('velnor-loading-indicator .dots-box')).toHaveCount(0);
    await expect(block(page, 'comments').locator('velnor-loading-indicator .dots-box')).toBeVisible();
    await standIn.release(comments);
    await expect(block(page, 'comments').locator('h2')).toHaveText('3 Comments');
    await expect(block(page, 'comments').locator('velnor-loading-indicator .dots-box')).toHaveCount(0);
  });

  test("opening ticket B after A never shows A's comments", async ({ page, standIn }) => {
    const [a, , b] = await listedTickets(page);
    await standIn.injectFault({ method: 'GET', path: commentsPath(a), delayMs: 3000, times: 2 });
    await standIn.injectFault({ method: 'GET', path: commentsPath(b), status: 500, times: 1 });

    // B's comments fail while A's late answer arrives.
    const lateA = answered(page, commentsPath(a));
    await openTicket(page, 0);
    await backToList(page);
    const failedB = answered(page, commentsPath(b));
    await openTicket(page, 2);
    await Promise.all([lateA, failedB]);
    await expect(block(page, 'comments').locator('h2')).toHaveText('0 Comments');
    await expect(commentRows(page)).toHaveCount(0);

    // B's comments arrive first, A's afterwards.
    await backToList(page);
    const lateAgain = answered(page, commentsPath(a));
    await openTicket(page, 0);
    await backToList(page);
    const bAnswered = answered(page, commentsPath(b));
    await openTicket(page, 2);
    await bAnswered;
    await expect(block(page, 'comments').locator('h2')).toHaveText('3 Comments');
    await lateAgain;
    await expect(commentRows(page).locator('.comment-text')).toHaveText([
      'Confirmed, thank you.',
      'Please confirm the fix.',
      'Automatic notice: ticket resolved.',
    ]);
  });
});

test.describe('popovers', () => {
  test('the help of a scale and the actions open over the page; "View Tickets" returns to the list', async ({
    page,
  }) => {
    await listedTickets(page);
    await openTicket(page, 0);
    // The popovers' animations run at real speed.
    await page.clock.resume();
    const popover = page.locator('ion-popover');

    await openOverlay(page, 'popover', detail(page).getByTestId('priority').locator('ion-button'));
    await expect(popover.locator('app-ticket-tooltip .scale-title')).toHaveText('Priority level scale:');
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);

    await openOverlay(page, 'popover', detail(page).locator('ion-button.detail-actions'));
    await popover.locator('app-ticket-popover ion-item', { hasText: 'View Tickets' }).click();
    await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
    await expect(popover).toHaveCount(0);
  });
});

test.describe('status steps', () => {
  const steps = (page: Page) => detail(page).locator('snow-status-bar');
  const shownStep = (page: Page) => steps(page).locator('.slide-shown');

  /** A horizontal swipe of one finger across the steps, from `fromX` to `toX`. */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    const box = (await steps(page).boundingBox())!;
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let step = 1; step <= 5; step++) {
      const x = fromX + ((toX - fromX) * step) / 5;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  test("show the ticket's step; a mouse drag does not move them, a swipe does and they return 500 ms later", async ({
    page,
  }) => {
    await listedTickets(page);
    await openTicket(page, 0);
    await expect(shownStep(page)).toHaveAttribute('data-step', 'current');
    await expect(shownStep(page).locator('.step-title')).toHaveText('Assigned');
    await stopClock(page);

    const box = (await steps(page).boundingBox())!;
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(shownStep(page).locator('.step-title')).toHaveText('Assigned');

    await swipe(page, box.x + box.width - 40, box.x + 40);
    await expect(shownStep(page).locator('.step-title')).toHaveText('Engaged');
    await page.clock.runFor(499);
    await expect(shownStep(page).locator('.step-title')).toHaveText('Engaged');
    await page.clock.runFor(1);
    await expect(shownStep(page).locator('.step-title')).toHaveText('Assigned');
  });
});

test.describe('attachments', () => {
  /** The attachment ids of a ticket as the back end lists them. */
  async function attachmentsOf(page: Page, ticket: ListedTicket, index: number) {
    const listed = answered(page, attachmentsPath(ticket));
    await openTicket(page, index);
    return ((await (await listed).json()) as { result: { fileName: string; attachmentId: string }[] }).result;
  }

  const fileRequests = (standIn: StandInControl) => standIn.requests({ method: 'GET', path: /\/attachments\/snow\// });

  /** Taps the row's "View" and waits for the new tab that shows the saved file from a blob address. */
  async function viewRow(page: Page, row: Locator): Promise<void> {
    const tab = page.context().waitForEvent('page');
    await row.getByRole('button', { name: 'View' }).click();
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:8100\//);
    await opened.close();
  }

  const view = (page: Page, name: string) => viewRow(page, attachmentRow(page, name));
  /** Where the app keeps an attachment of a ticket in the browser's file system. */
  const keptAt = (ticket: ListedTicket, attachmentId: string, name: string) =>
    `/DOCUMENTS/velnor/tickets/${ticket.ticketSystemId}/${attachmentId}/${name}`;

  /** The files the app keeps on the device (the browser's file system lives in IndexedDB), by path. */
  const deviceFiles = (page: Page): Promise<Record<string, number>> =>
    page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const opening = indexedDB.open('Disc');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const all = opening.result.transaction('FileStorage').objectStore('FileStorage').getAll();
            all.onerror = () => reject(all.error);
            all.onsuccess = () =>
              resolve(
                Object.fromEntries(
                  (all.result as { path: string; type: string; size: number }[])
                    .filter((entry) => entry.type === 'file')
                    .map((entry) => [entry.path, entry.size]),
                ),
              );
          };
        }),
    );

  test('downloads an attachment once and opens it from the device after that', async ({ page, standIn }) => {
    const [full] = await listedTickets(page);
    const [report] = await attachmentsOf(page, full, 0);
    expect(report.fileName).toBe('report.final.pdf');
    const file = `${TICKETS_API}/attachments/snow/${report.attachmentId}`;

    const downloaded = answered(page, file);
    await view(page, 'report.final');
    const answer = await downloaded;
    expect(answer.headers()['content-type']).toBe('application/pdf');
    const saved = await deviceFiles(page);
    expect(saved).toEqual({
      [keptAt(full, report.attachmentId, 'report.final.pdf')]: (await answer.body()).length,
    });

    await view(page, 'report.final');
    expect(await fileRequests(standIn)).toHaveLength(1);
    expect(await deviceFiles(page)).toEqual(saved);
  });

  test("two tickets' attachments of the same name are two files", async ({ page, standIn }) => {
    const [full, , varied] = await listedTickets(page);
    const fullFiles = await attachmentsOf(page, full, 0);
    await view(page, 'screenshot');
    await backToList(page);
    const variedFiles = await attachmentsOf(page, varied, 2);
    await view(page, 'screenshot');
    const ids = [fullFiles, variedFiles].map(
      (files) => files.find((f) => f.fileName === 'screenshot.png')?.attachmentId ?? '',
    );
    expect((await fileRequests(standIn)).map((request) => request.path)).toEqual(
      ids.map((id) => `${TICKETS_API}/attachments/snow/${id}`),
    );
    const saved = await deviceFiles(page);
    const sizes = [full, varied].map((ticket, index) => saved[keptAt(ticket, ids[index], 'screenshot.png')]);
    expect(sizes.every((size) => size > 0)).toBe(true);
    expect(sizes[0]).not.toBe(sizes[1]);
  });

  test('keeps a file by its ticket and attachment, and never opens a kept file for a row without an id', async ({
    page,
    standIn,
  }) => {
    const [full, , varied] = await listedTickets(page);
    const [report] = await attachmentsOf(page, full, 0);
    await view(page, 'report.final');
    await backToList(page);
    // The other ticket lists the same attachment, and a file of the same name that has no id.
    await standIn.injectFault({
      method: 'GET',
      path: attachmentsPath(varied),
      body: JSON.stringify({ result: [report, { fileName: report.fileName }] }),
    });
    await attachmentsOf(page, varied, 2);
    const rows = attachmentRow(page, 'report.final');
    await expect(rows).toHaveCount(2);

    await viewRow(page, rows.nth(0));
    const file = `${TICKETS_API}/attachments/snow/${report.attachmentId}`;
    expect((await fileRequests(standIn)).map((request) => request.path)).toEqual([file, file]);
    await rows.nth(1).getByRole('button', { name: 'View' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/This attachment cannot be opened\./);
    expect(await fileRequests(standIn)).toHaveLength(2);
    expect(Object.keys(await deviceFiles(page)).sort()).toEqual(
      [
        keptAt(full, report.attachmentId, 'report.final.pdf'),
        keptAt(varied, report.attachmentId, 'report.final.pdf'),
      ].sort(),
    );
  });

  test('a failed download ends the wait, says so, and "View" asks again', async ({ page, standIn }) => {
    const [full] = await listedTickets(page);
    const [report] = await attachmentsOf(page, full, 0);
    const file = `${TICKETS_API}/attachments/snow/${report.attachmentId}`;
    await standIn.injectFault({ method: 'GET', path: file, status: 500 });
    await attachmentRow(page, 'report.final').getByRole('button', { name: 'View' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/The attachment could not be downloaded\. Please try again\./);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await view(page, 'report.final');
    expect(await standIn.requests({ method: 'GET', path: file })).toHaveLength(2);
  });

  test.describe('posing as Android', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((key) => sessionStorage.setItem(key, 'android'), POSE_PLATFORM_KEY);
    });

    test("offers the viewer app's store page for a file nothing can open, and a toast for an unknown type", async ({
      page,
      consoleLines,
    }) => {
      const [, , varied] = await listedTickets(page);
      const filesOf = attachmentsOf(page, varied, 2);
      await filesOf;
      await attachmentRow(page, 'change request').getByRole('button', { name: 'View' }).click();
      await expect
        .poll(() => consoleLines.map((line) => line.text()))
        .toContain('StorePageOpener: a phone would open market://details?id=com.microsoft.office.word');

      // A name without a dot shows as an empty name: the row is found by its place.
      const files = await filesOf;
      await detail(page)
        .locator('file-view-download')
        .nth(files.findIndex((f) => f.fileName === 'notes'))
        .getByRole('button', { name: 'View' })
        .click();
      await expect(page.locator('ion-toast').last()).toHaveText(/No application found to open notes file/);
      expect(consoleLines.filter((line) => line.text().startsWith('StorePageOpener'))).toHaveLength(1);
    });
  });

  test.describe('posing as iOS', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((key) => sessionStorage.setItem(key, 'ios'), POSE_PLATFORM_KEY);
    });

    test('says which kind of file nothing can open', async ({ page, consoleLines }) => {
      const [, , varied] = await listedTickets(page);
      await attachmentsOf(page, varied, 2);
      await attachmentRow(page, 'change request').getByRole('button', { name: 'View' }).click();
      await expect(page.locator('ion-toast')).toHaveText(/No application found to open docx file/);
      expect(consoleLines.filter((line) => line.text().startsWith('StorePageOpener'))).toHaveLength(0);
    });
  });
});

test.describe('ticket calls refused with 401', () => {
  const REFRESH = '/idp/demofirm/rest/1.0/idptoken/openid-connect';

  test('three ticket calls refused together share one refresh; those still wanted are sent once more', async ({
    page,
    standIn,
  }) => {
    const [full] = await listedTickets(page);
    // The refresh is slow, so that all three refusals arrive while the one the first started still runs.
    await standIn.injectFault({ method: 'GET', path: REFRESH, delayMs: 1500, times: 5 });
    for (const path of [commentsPath(full), attachmentsPath(full)]) {
      await standIn.injectFault({ method: 'GET', path, status: 401, body: '{"error":"invalid_token"}' });
    }
    // Injected after `listedTickets` has loaded the list, so it is the query sent on returning to
    // the list that is refused.
    await standIn.injectFault({ method: 'POST', path: FILTER, status: 401, body: '{"error":"invalid_token"}' });
    // Signing in may already have used this path, so only the difference to this count is checked.
    const refreshesBefore = (await standIn.requests({ method: 'GET', path: REFRESH })).length;
    const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname === REFRESH);
    // The first answer for this path is the 401, which `answered` would accept, so this wait asks
    // for status 200 as well.
    const comments = page.waitForResponse(
      (response) => new URL(response.url()).pathname === commentsPath(full) && response.status() === 200,
    );
    await openTicket(page, 0);
    // Back to the list while the refresh runs: the list's query is refused too.
    await backToList(page);
    const refresh = await refreshed;
    await comments;
    await expect(ticketRows(page)).toHaveCount(10);

    expect(await standIn.requests({ method: 'GET', path: REFRESH })).toHaveLength(refreshesBefore + 1);
    const newToken = ((await refresh.json()) as { id_token: string }).id_token;
    // Tells for each logged request, in order, whether it carried the token from the refresh.
    // `[false, true]` thus means sent once with an older token, refused, and repeated once with
    // the new one.
    const withNewToken = async (method: string, path: string) =>
      (await standIn.requests({ method, path })).map(
        (request) => request.headers['authorization'] === `Bearer ${newToken}`,
      );
    expect(await withNewToken('GET', commentsPath(full))).toEqual([false, true]);
    // The log also holds the query from the list's first opening, so only the last two entries
    // belong to the refusal and its repetition.
    expect((await withNewToken('POST', FILTER)).slice(-2)).toEqual([false, true]);
    // The attachment list belonged to the page that was left: it ends with it instead of being sent again.
    expect(await withNewToken('GET', attachmentsPath(full))).toEqual([false]);
  });
});
