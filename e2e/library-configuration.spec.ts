import { WIZARD, library, openTestRoad } from './support/library-sign-in';
import { expect, test } from './support/test';

/** The firm configuration the library asks for first (the client asks for it again later, on its own). */
const CONFIGURATION = `${WIZARD}/rest/1.0/config`;

test.use({ viewport: { width: 390, height: 844 } });

test.describe("the sign-in library's first read of the firm configuration", () => {
  test('shows the loader while the request is under way, then the first step', async ({ page, standIn }) => {
    const fault = await standIn.injectFault({ method: 'GET', path: CONFIGURATION, hold: true, times: 1 });
    await openTestRoad(page);

    const loader = library(page).getByRole('progressbar', { name: 'Loading' });
    await expect.poll(() => standIn.held(fault)).toBe(1);
    await expect(loader).toBeVisible();
    await expect(library(page).locator('#qel-username')).toHaveCount(0);

    await standIn.release(fault);
    await expect(library(page).locator('#qel-username')).toBeVisible();
    await expect(loader).toHaveCount(0);
  });

  test('an answer of 200 with null counts as none: the sign-in goes on to its steps', async ({ page, standIn }) => {
    await standIn.injectFault({ method: 'GET', path: CONFIGURATION, status: 200, body: 'null', times: 1 });
    await openTestRoad(page);

    const screen = library(page);
    await screen.locator('#qel-username').fill('demo.user');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.locator('#qel-password')).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    expect(await standIn.requests({ method: 'GET', path: CONFIGURATION })).toHaveLength(2);
  });
});
