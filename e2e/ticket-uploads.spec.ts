import { Page } from '@playwright/test';

import { chooseOption } from './support/pickers';
import { chooseFile, chooseLargeFile } from './support/file-choosers';
import { poseAs } from './support/pose';
import { openRoute } from './support/routes';
import { signInToDashboard } from './support/sign-in';
import { openTicketList, ticketRows } from './support/tickets';
import { expect, test } from './support/test';

const API = '/api/v1';
/**
 * Expands to /api/v1/v1/service-tickets/attachments/new/snow, with v1 twice, while CREATE has it
 * once and ends in a slash. This path selects both the logged uploads and the request that an
 * injected fault applies to.
 */
const NEW_ATTACHMENT = `${API}/v1/service-tickets/attachments/new/snow`;
const CREATE = `${API}/service-tickets/create/snow/`;

test.use({ viewport: { width: 390, height: 844 } });

const form = (page: Page) => page.locator('app-ticket-create-trellin');
const rows = (page: Page) => form(page).locator('progress-bar');
const toast = (page: Page) => page.locator('ion-toast');

async function openTrellinPage(page: Page): Promise<void> {
  await signInToDashboard(page);
  // Lets the page's clock run on in real time, so that timers in the page fire by themselves while
  // a test waits for rows and toasts to change.
  await page.clock.resume();
  await openRoute(page, '/create/create/clientCreate');
  await expect(form(page).locator('.category-field .field-empty')).toHaveCount(0);
}

const pdf = (name: string, bytes: number) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 37) });
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(4096, 255) });

/**
 * Returns a function instead of clicking at once, so that the click happens when the caller is
 * ready for the file chooser: browseFiles(page) prepares it, browseFiles(page)() performs it.
 */
const browseFiles = (page: Page) => () => form(page).locator('.browse-files').click();

test.describe('uploads posing as Android', () => {
  test.beforeEach(async ({ context }) => poseAs(context, 'android'));

  test('sends a document as a real multipart upload, fills its row to the check mark and carries it in the ticket', async ({
    page,
    standIn,
  }) => {
    await openTrellinPage(page);
    await chooseFile(page, browseFiles(page), pdf('report.pdf', 300_000));

    const row = rows(page).first();
    await expect(row.locator('.file-name')).toHaveText('report');
    await expect(row.locator('.file-type')).toHaveText('PDF (292.97 KB )');
    await expect(row.locator('.percentage')).toHaveText(/100%/);
    await expect(row.locator('.icon-Tavra')).toBeVisible();
    await expect(row.locator('.dismiss')).toBeVisible({ timeout: 8000 });

    const [upload] = await standIn.requests({ method: 'POST', path: NEW_ATTACHMENT });
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['authorization']).toMatch(/^Bearer ey/);
    expect(upload.headers['client']).toBe('velnor-mobile');
    expect(upload.headers['accept']).toBe('application/json');

    await chooseOption(page, form(page).locator('.category-field app-picker'), 'Access');
    await chooseOption(page, form(page).locator('.subcategory-field app-picker'), 'New user');
    await form(page).locator('.subject-field input').fill('Add a colleague');
    await form(page).locator('.description-field textarea').fill('Please add the user in the attached form.');
    await form(page).locator('.create-button').click();
    await expect(toast(page)).toHaveText('Ticket Created Successfully');
    const [created] = await standIn.requests({ method: 'POST', path: CREATE });
    expect((created.body as { attachmentData: unknown }).attachmentData).toEqual([
      {
        fieldname: 'ticketAttachments',
        originalname: 'report.pdf',
        encoding: '7bit',
        mimetype: 'image/png',
        size: 300_000,
        attachmentId: 'ATT-000001',
      },
    ]);
  });

  test('deletes an uploaded row, and the ticket then carries nothing of it', async ({ page, standIn }) => {
    await openTrellinPage(page);
    await chooseFile(page, browseFiles(page), pdf('minutes.pdf', 2000));
    await chooseFile(page, browseFiles(page), pdf('agenda.pdf', 2000));
    await expect(rows(page).locator('.dismiss')).toHaveCount(2, { timeout: 15_000 });

    await rows(page).first().locator('.dismiss').click();
    await expect(toast(page)).toHaveText('File deleted successfully !');
    await expect(rows(page).locator('.file-name')).toHaveText(['agenda']);

    await chooseOption(page, form(page).locator('.category-field app-picker'), 'Access');
    await chooseOption(page, form(page).locator('.subcategory-field app-picker'), 'Permissions');
    await form(page).locator('.subject-field input').fill('Agenda access');
    await form(page).locator('.description-field textarea').fill('See the agenda.');
    await form(page).locator('.create-button').click();
    await expect(page).toHaveURL(/\/create\/create\/options$/);
    const [created] = await standIn.requests({ method: 'POST', path: CREATE });
    const carried = (created.body as { attachmentData: { originalname: string }[] }).attachmentData;
    expect(carried.map((attachment) => attachment.originalname)).toEqual(['agenda.pdf']);
  });

  test('refuses a blocked kind and a file of 1 GB without sending either', async ({ page, standIn }) => {
    await openTrellinPage(page);
    await chooseFile(page, browseFiles(page), { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64) });
    await expect(toast(page)).toHaveText('Please Upload Valid File Format');

    const chooser = page.waitForEvent('filechooser');
    await browseFiles(page)();
    await chooseLargeFile(await chooser, 'scan.pdf', 1024);
    await expect(toast(page).last()).toHaveText('Please Upload file less than 1GB');
    await expect(rows(page)).toHaveCount(0);
    expect(await standIn.requests({ path: NEW_ATTACHMENT })).toEqual([]);
  });

  test('takes a failed upload off the list, and an aborted one too', async ({ page, standIn }) => {
    await openTrellinPage(page);
    await standIn.injectFault({ path: NEW_ATTACHMENT, method: 'POST', status: 500 });
    await chooseFile(page, browseFiles(page), pdf('broken.pdf', 1000));
    await expect(toast(page)).toHaveText('File Upload Failed');
    await expect(rows(page)).toHaveCount(0);

    await standIn.injectFault({ path: NEW_ATTACHMENT, method: 'POST', delayMs: 60_000 });
    await chooseFile(page, browseFiles(page), pdf('slow.pdf', 1000));
    await chooseFile(page, browseFiles(page), pdf('quick.pdf', 1000));
    await rows(page).first().locator('.abort').click();
    await expect(toast(page).last()).toHaveText('Upload unsuccessful !');
    await expect(rows(page).locator('.file-name')).toHaveText(['quick']);
    await expect(rows(page).locator('.icon-Tavra')).toBeVisible();
  });
});

test.describe('uploads posing as iOS', () => {
  test.beforeEach(async ({ context }) => poseAs(context, 'ios'));

  test('sends a camera picture and a library photo chosen from the source menu, and a browsed file', async ({
    page,
    standIn,
  }) => {
    await openTrellinPage(page);
    // A tap on the area beside its button opens the picture sources.
    const area = form(page).locator('.attachment-area .take-photo');

    await area.click();
    await expect(page.locator('ion-action-sheet')).toContainText('Select source');
    await chooseFile(
      page,
      () => page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click(),
      jpeg('IMG_0001.jpg'),
    );
    // The second tap has to wait for this, as a sheet that is still closing could cover the area
    // or be matched together with the new one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await area.click();
    await chooseFile(
      page,
      () => page.locator('ion-action-sheet button', { hasText: 'Load from Photo Library' }).click(),
      jpeg('IMG_0002.JPG'),
    );
    await chooseFile(page, browseFiles(page), {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('notes'),
    });

    await expect(rows(page).locator('.file-name')).toHaveText(['IMG_0001', 'IMG_0002', 'notes']);
    // 4096 bytes are exactly 4 × 1024, so no decimals appear, and 5 bytes stay in B. The
    // upper-case JPG extension gets the same Image label as the lower-case one.
    await expect(rows(page).locator('.file-type')).toHaveText(['Image (4 KB )', 'Image (4 KB )', 'File (5 B )']);
    await expect(rows(page).locator('.icon-Tavra')).toHaveCount(3);
    expect(await standIn.requests({ method: 'POST', path: NEW_ATTACHMENT })).toHaveLength(3);
  });

  test('sends a file onto a ticket on show; its row completes without a delete icon', async ({ page, standIn }) => {
    await openTicketList(page);
    await page.clock.resume();
    await ticketRows(page).first().click();
    const detail = page.locator('app-ticket-detail');
    await expect(detail.locator('file-view-download')).toHaveCount(3);
    // Read from the Angular component itself, because the upload and attachment-list paths checked
    // below end in this id.
    const ticketSystemId = await detail.evaluate(
      (element) =>
        (window as unknown as DebugWindow).ng.getComponent<{ ticketSystemID: string }>(element).ticketSystemID,
    );

    // No control on the screen starts it: the page's own operation is called, as a control would.
    await detail.evaluate((element) =>
      (window as unknown as DebugWindow).ng.getComponent<{ addAttachment(): Promise<void> }>(element).addAttachment(),
    );
    // evaluate() awaits the promise returned by addAttachment, so this line is reached only if
    // that promise settles while the sheet is still waiting for a choice.
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText([
      'Load from Photo Library',
      'Use Camera',
      'Browse files',
      'Cancel',
    ]);
    await expect(sheet.locator('button').first()).toHaveClass(/action-sheet-destructive/);
    await chooseFile(
      page,
      () => sheet.locator('button', { hasText: 'Browse files' }).click(),
      pdf('contract.pdf', 5000),
    );

    const row = detail.locator('progress-bar');
    await expect(row.locator('.file-name')).toHaveText('contract');
    await expect(row.locator('.icon-Tavra')).toBeVisible();
    // The class is awaited first, because toBeHidden() also passes for an element that does not
    // exist and would prove nothing before the row has completed.
    await expect(row.locator('.dismiss')).toHaveClass(/hideTrash/, { timeout: 8000 });
    await expect(row.locator('.dismiss')).toBeHidden();
    const [upload] = await standIn.requests({
      method: 'POST',
      path: `${API}/v1/service-tickets/attachments/existing/snow/${ticketSystemId}`,
    });
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The list of the ticket's attachments is not asked for again until the page is opened anew.
    await expect(detail.locator('file-view-download')).toHaveCount(3);
    expect(
      await standIn.requests({ path: `${API}/service-tickets/all-attachments/snow/${ticketSystemId}` }),
    ).toHaveLength(1);
  });
});

/** The debugging hooks of a development build. */
interface DebugWindow {
  /**
   * T is taken on the caller's word: a property missing from the component at run time comes back
   * as undefined, not as a type error.
   */
  ng: { getComponent<T>(element: Element): T };
}
