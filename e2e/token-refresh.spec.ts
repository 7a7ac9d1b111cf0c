import { Page, Response } from '@playwright/test';

import { PREFETCHED, signInToDashboard } from './support/sign-in';
import { LoggedRequest, StandInControl } from './support/stand-in-control';
import { expect, test as base } from './support/test';

const DEMO_IDP = '/idp/demofirm';
const REFRESH = `${DEMO_IDP}/rest/1.0/idptoken/openid-connect`;
const GLOBAL_LOGOUT = `${DEMO_IDP}/globalLogout.html`;
/** Lets a stand-in time and one taken in the test runner differ by the time a request takes to be logged. */
const LOG_SLACK_MS = 50;

interface RefreshAnswer {
  status: number;
  idToken: string | null;
}

interface RefreshFixtures {
  /** The answers of the id-token refreshes as the app received them, in order of arrival. */
  refreshAnswers: Promise<RefreshAnswer>[];
}

const test = base.extend<RefreshFixtures>({
  refreshAnswers: async ({ page }, use) => {
    const answers: Promise<RefreshAnswer>[] = [];
    const record = (response: Response) => {
      if (response.request().method() !== 'GET' || new URL(response.url()).pathname !== REFRESH) {
        return;
      }
      answers.push(
        response
          .json()
          .catch(() => null)
          .then((body: unknown) => {
            const idToken = body && typeof body === 'object' ? (body as Record<string, unknown>)['id_token'] : null;
            return { status: response.status(), idToken: typeof idToken === 'string' ? idToken : null };
          }),
      );
    };
    page.on('response', record);
    await use(answers);
    page.off('response', record);
  },
});

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Refuses the first call of each path with 401, the answer held back for `delayMs`: long enough that it
 * arrives after the id-token refresh of the sign-in itself (on the way into the dashboard) is over.
 */
async function refuseOnceLate(standIn: StandInControl, paths: string[], delayMs: number): Promise<void> {
  for (const path of paths) {
    await standIn.injectFault({ method: 'GET', path, status: 401, body: '{"error":"invalid_token"}', delayMs });
  }
}

/** The requests that arrived at `time` or later. */
const from = (requests: LoggedRequest[], time: number) =>
  requests.filter((request) => request.time >= time - LOG_SLACK_MS);
const calls = (standIn: StandInControl, path: string) => standIn.requests({ method: 'GET', path });
const refreshesFrom = async (standIn: StandInControl, time: number) => from(await calls(standIn, REFRESH), time);
const firstCalls = (standIn: StandInControl, paths: string[]) =>
  Promise.all(paths.map(async (path) => (await calls(standIn, path))[0]));
const localValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('shared id-token refresh', () => {
  test('three calls refused together share one refresh and are each sent once more with its new id token', async ({
    page,
    standIn,
    refreshAnswers,
  }) => {
    const refused = PREFETCHED.slice(0, 3);
    const refusalDelayMs = 3000;
    await refuseOnceLate(standIn, refused, refusalDelayMs);
    // Slow, so that all three refusals arrive while the refresh the first of them started still runs.
    const refreshDelayMs = 800;
    await standIn.injectFault({ method: 'GET', path: REFRESH, delayMs: refreshDelayMs, times: 10 });
    await signInToDashboard(page);

    const refusals = await firstCalls(standIn, refused);
    const refusalTimes = refusals.map((request) => request.time + refusalDelayMs);
    const firstRefusalAt = Math.min(...refusalTimes);
    await expect
      .poll(async () => (await refreshesFrom(standIn, firstRefusalAt)).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    const [sharedRefresh] = await refreshesFrom(standIn, firstRefusalAt);
    expect(Math.max(...refusalTimes)).toBeLessThan(sharedRefresh.time + refreshDelayMs);

    // The dashboard asks for some of these lists on its own; a replay can only follow the refresh's answer.
    const answeredAt = sharedRefresh.time + refreshDelayMs;
    const replaysOf = async (path: string) => from(await calls(standIn, path), answeredAt);
    for (const path of refused) {
      await expect.poll(async () => (await replaysOf(path)).length, { message: path }).toBeGreaterThan(0);
    }

    expect((await refreshesFrom(standIn, firstRefusalAt)).length).toBe(1);
    expect((await calls(standIn, REFRESH)).at(-1)?.time).toBe(sharedRefresh.time);
    const answers = await Promise.all(refreshAnswers);
    expect(answers.length).toBe((await calls(standIn, REFRESH)).length);
    const newIdToken = answers.at(-1)?.idToken;
    expect(newIdToken).toEqual(expect.any(String));
    for (const [index, path] of refused.entries()) {
      const replays = await replaysOf(path);
      expect(replays.length, path).toBe(1);
      expect(replays[0].headers['authorization'], path).toBe(`Bearer ${newIdToken}`);
      expect(refusals[index].headers['authorization'], path).not.toBe(`Bearer ${newIdToken}`);
    }
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await standIn.requests({ path: GLOBAL_LOGOUT })).length).toBe(0);
  });

  for (const status of [500, 401]) {
    test(`a refresh answered with ${status} ends the session on the entity-id page`, async ({
      page,
      standIn,
      refreshAnswers,
    }) => {
      const [refused] = PREFETCHED;
      // Long enough for the sign-in to reach the dashboard and for the test to break the refresh before it.
      const refusalDelayMs = 6000;
      await refuseOnceLate(standIn, [refused], refusalDelayMs);
      await signInToDashboard(page);
      // Only the refresh the refusal starts may fail, not the one of the sign-in itself.
      await expect.poll(async () => (await calls(standIn, REFRESH)).length).toBeGreaterThan(0);
      await standIn.injectFault({ method: 'GET', path: REFRESH, status, body: '{"error":"refresh_refused"}' });
      const [refusal] = await calls(standIn, refused);
      const refusedAt = refusal.time + refusalDelayMs;
      expect(Date.now(), 'the refusal is still held back').toBeLessThan(refusedAt);

      await expect(page).toHaveURL(/\/entity-id$/, { timeout: 15_000 });
      await expect.poll(async () => (await standIn.requests({ path: GLOBAL_LOGOUT })).length).toBe(1);
      await expect.poll(() => localValue(page, 'loggedInUser')).toBeNull();
      await expect(page).toHaveURL(/\/entity-id$/);

      expect((await refreshesFrom(standIn, refusedAt)).length).toBe(1);
      expect((await Promise.all(refreshAnswers)).at(-1)?.status).toBe(status);
      // A call whose refresh failed is not sent again.
      expect((await calls(standIn, refused)).length).toBe(1);
    });
  }
});
