import { Page } from '@playwright/test';
import type Swiper from 'swiper';

import { analyticsEvents } from './support/analytics';
import { runUntil, stopClock } from './support/clock';
import { REFRESH, recordRefreshes, releaseAndReceive } from './support/refreshes';
import { finishLoader, signIn, signInToDashboard, startSignedOut } from './support/sign-in';
import { StandInControl } from './support/stand-in-control';
import { expect, test } from './support/test';
import { touchTap } from './support/touch';

const API = '/api/v1';
const REFUSAL = '{"error":"invalid_token"}';
/** Enough for the prefetch after sign-in and the dashboard's own requests. */
const EVERY_CALL = 6;

const allClear = (standIn: StandInControl) =>
  standIn.injectFault({
    method: 'GET',
    path: `${API}/glimra/events`,
    status: 200,
    body: '{"data":[]}',
    times: EVERY_CALL,
  });

const summary = (page: Page) => page.locator('app-dashboard .status-summary');
const carousel = (page: Page) => page.locator('app-dashboard app-slider.carousel');
const slides = (page: Page) => carousel(page).locator('.swiper-slide');
const bullets = (page: Page) => carousel(page).locator('.swiper-pagination-bullet');
const activeBullet = (page: Page) =>
  bullets(page).evaluateAll((all) =>
    all.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')),
  );
const AUTOPLAY_DELAY_MS = 2000;

declare global {
  interface Window {
    carouselTimes?: { event: string; at: number }[];
  }
}

/** Records, at the page's clock, when autoplay starts or resumes and when the slide changes. */
async function recordCarouselTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: { event: string; at: number }[] = [];
    window.carouselTimes = times;
    for (const event of ['swiperautoplaystart', 'swiperautoplayresume', 'swiperslidechange']) {
      document.addEventListener(event, () => times.push({ event, at: Date.now() }));
    }
  });
}

/**
 * Moves the stopped clock on until the carousel shows its next slide. The page restarts autoplay on entry and
 * 2.5 s after it opens, and each change waits for its transition to end, so no fixed jump of the clock is
 * sure to land on one change.
 */
async function playToNextSlide(page: Page): Promise<void> {
  const next = ((await activeBullet(page)) + 1) % 6;
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return activeBullet(page);
      },
      { intervals: [20] },
    )
    .toBe(next);
}

/** The time from the last start or resume of autoplay to the slide change that followed it. */
async function lastAutoplayWait(page: Page): Promise<number> {
  const times = [...((await page.evaluate(() => window.carouselTimes)) ?? [])].reverse();
  const change = times.find(({ event }) => event === 'swiperslidechange');
  const start = times.find(({ event, at }) => event !== 'swiperslidechange' && change !== undefined && at <= change.at);
  return (change?.at ?? Number.NaN) - (start?.at ?? Number.NaN);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('dashboard product-status summary', () => {
  test('reads "all up" with the number of products when no product has an issue', async ({ page, standIn }) => {
    await allClear(standIn);
    const productsAnswer = page.waitForResponse((response) => response.url().endsWith(`${API}/e2p`));
    await signInToDashboard(page);
    const { data } = (await (await productsAnswer).json()) as { data: { products: unknown[] } };

    await expect(summary(page).locator('.status-line')).toHaveText(
      `All ${data.products.length} products are up and running`,
    );
    await expect(summary(page).getByText('See Velnor Glimra')).toBeVisible();
    await expect(summary(page).locator('.last-updated')).toHaveText(/^Last updated\s+0 mins ago$/);
  });

  test('reads "known issues" and "View all issues" opens the Known Issues tab', async ({ page, standIn }) => {
    await signInToDashboard(page);

    const issues = await standIn.requests({ method: 'GET', path: `${API}/glimra/events` });
    expect(issues.length).toBeGreaterThanOrEqual(1);
    await expect(summary(page).locator('.status-line')).toHaveText(/^\s*\d+ product has a known issue\s*$/);
    await summary(page).getByText('View all issues').click();

    await expect(page).toHaveURL(/\/products\?tab=knownIssues$/);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Known Issues');
    expect(await page.evaluate(() => localStorage.getItem('routeTo'))).toBe('knownIssue');
    expect(await analyticsEvents(page)).toContainEqual(['Onclick', 'Dashboard View', 'Product Page']);
  });

  test('reads "Product count is 0" when the products request fails', async ({ page, standIn }) => {
    await allClear(standIn);
    await standIn.injectFault({ method: 'GET', path: `${API}/e2p`, status: 500, times: EVERY_CALL });
    await signInToDashboard(page);

    await expect(summary(page).locator('.status-line')).toHaveText('Product count is 0');
    await expect(summary(page).locator('.dots-box')).toHaveCount(0);
  });
});

test.describe('held requests', () => {
  test('end the status and carousel loaders in their failure states once the 30 s time-out has run out', async ({
    page,
    standIn,
  }) => {
    // Held far longer than the test runs: only the app's time-out can end them.
    for (const path of [`${API}/e2p`, `${API}/glimra/events`, `${API}/hero-carousel`]) {
      await standIn.injectFault({ method: 'GET', path, delayMs: 110_000, times: EVERY_CALL });
    }
    await signInToDashboard(page);
    const carouselLoader = page.locator('app-dashboard .carousel-area .dots-box');
    await expect(summary(page).locator('.dots-box')).toBeVisible();
    await expect(carouselLoader).toBeVisible();

    await page.clock.runFor(30_000);
    await expect(summary(page).locator('.status-line')).toHaveText('Product count is 0');
    await expect(summary(page).locator('.dots-box')).toHaveCount(0);
    await expect(carouselLoader).toHaveCount(0);
    await expect(carousel(page)).toHaveCount(0);
  });
});

test.describe('dashboard carousel', () => {
  test("shows several slides with bullets, plays them and opens the tapped slide's link", async ({
    page,
    context,
    standIn,
  }) => {
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Velnor</p>' }),
    );
    await recordCarouselTimes(page);
    // The clock stops before the dashboard opens, so that the carousel plays only as the test moves it.
    await startSignedOut(page);
    await signIn(page);
    await stopClock(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await runUntil(page, async () => (await bullets(page).count()) === 6);

    await expect(carousel(page)).toBeVisible();
    await expect(bullets(page).nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    await expect(slides(page).first().locator('.slide-description strong')).toHaveText('service tickets');

    await playToNextSlide(page);
    await expect(bullets(page).nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    expect(await lastAutoplayWait(page)).toBe(AUTOPLAY_DELAY_MS);

    const popup = page.waitForEvent('popup');
    await slides(page).nth(1).click();
    expect((await popup).url()).toBe('https://www.example.com/velnor/glimra');
    expect(await analyticsEvents(page)).toContainEqual([
      'Onclick',
      'Dashboard View',
      'Learn More - Glimra product status',
    ]);
    expect(await standIn.requests({ path: `${API}/hero-carousel` })).not.toHaveLength(0);
  });

  test('opens the page of a double-tapped slide once, and again for a later tap', async ({ page, context }) => {
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Velnor</p>' }),
    );
    await signInToDashboard(page);
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await expect(bullets(page)).toHaveCount(6);
    const slideTaps = async () =>
      (await analyticsEvents(page)).filter(([, , label]) => label.startsWith('Learn More - ')).length;

    const firstPopup = page.waitForEvent('popup');
    await slides(page).first().dblclick();
    await firstPopup;
    // Each tap that opens the page also sends its event at once, so the count shows what the taps did.
    expect(await slideTaps()).toBe(1);

    await page.clock.runFor(1000);
    const secondPopup = page.waitForEvent('popup');
    await slides(page).first().click();
    await secondPopup;
    expect(await slideTaps()).toBe(2);
    expect(popups).toHaveLength(2);
  });

  test("moves to a tapped bullet's slide without opening it", async ({ page, context }) => {
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Velnor</p>' }),
    );
    await signInToDashboard(page);
    await expect(bullets(page)).toHaveCount(6);
    // Autoplay waits for the clock, so only the taps move the carousel.
    await stopClock(page);
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));

    await touchTap(bullets(page).nth(3));
    await runUntil(page, async () => (await activeBullet(page)) === 3);
    await expect(slides(page).nth(3)).toHaveClass(/swiper-slide-active/);

    expect((await analyticsEvents(page)).filter(([, , label]) => label.startsWith('Learn More - '))).toEqual([]);

    // A tap on the slide itself opens it (past the time a second tap would count as a double tap): its page is
    // the first and only one opened.
    await page.clock.runFor(1000);
    expect(await activeBullet(page)).toBe(3);
    const opened = page.waitForEvent('popup');
    await touchTap(slides(page).nth(3).locator('.slide-title'));
    expect((await opened).url()).toBe('https://www.example.com/velnor/payments-2026');
    expect(popups).toEqual(['https://www.example.com/velnor/payments-2026']);
    expect((await analyticsEvents(page)).filter(([, , label]) => label.startsWith('Learn More - '))).toEqual([
      ['Onclick', 'Dashboard View', 'Learn More - Velnor Payments 2026'],
    ]);
  });

  test('plays on after the dashboard was left during a slide change', async ({ page }) => {
    await recordCarouselTimes(page);
    await signInToDashboard(page);
    await expect(bullets(page)).toHaveCount(6);
    await playToNextSlide(page);
    await expect(bullets(page).nth(1)).toHaveClass(/swiper-pagination-bullet-active/);

    // "View all issues" is tapped the moment the next slide change begins.
    await carousel(page)
      .locator('.swiper')
      .evaluate((element) =>
        (element as HTMLElement & { swiper: Swiper }).swiper.once('slideChangeTransitionStart', () =>
          document.querySelector<HTMLElement>('app-dashboard .known-issues ion-button')?.click(),
        ),
      );
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/products\?tab=knownIssues$/);
    await page.locator('app-product app-velnor-header .back-slot').click();
    await expect(page).toHaveURL(/\/dashboard$/);

    await playToNextSlide(page);
    await playToNextSlide(page);
  });

  test('shows no slider and no loader for a single slide', async ({ page, standIn }) => {
    const oneSlide = {
      SLIDES: [{ 'SLIDE TITLE': 'Only one', 'SLIDE DESCRIPTION': 'Alone', 'SLIDE URL': 'https://www.example.com/one' }],
    };
    await standIn.injectFault({
      method: 'GET',
      path: `${API}/hero-carousel`,
      status: 200,
      body: JSON.stringify(oneSlide),
      times: EVERY_CALL,
    });
    await signInToDashboard(page);

    await expect(summary(page).locator('.status-line')).toBeVisible();
    await expect(carousel(page)).toHaveCount(0);
    await expect(page.locator('app-dashboard .carousel-area .dots-box')).toHaveCount(0);
    expect((await standIn.requests({ method: 'GET', path: `${API}/hero-carousel` })).length).toBeGreaterThanOrEqual(1);
  });
});

test.describe('shared token refresh', () => {
  test('two prefetches refused with 401 share one id-token refresh and are sent again', async ({ page, standIn }) => {
    const refused = [`${API}/hero-carousel`, `${API}/support/portaladministrators/10/0`];
    const held = [];
    for (const path of refused) {
      const fault = await standIn.injectFault({ method: 'GET', path, status: 401, body: REFUSAL, hold: true });
      held.push({ fault, path });
    }
    await startSignedOut(page);
    const refreshes = recordRefreshes(page);

    // The loader's prefetch is refused; the refreshes of the sign-in road itself (the holder's, on each
    // guarded page) are answered before the refusals are let go.
    await signIn(page);
    for (const { fault } of held) {
      await expect.poll(() => standIn.held(fault)).toBe(1);
    }
    await expect.poll(() => refreshes.length).toBe(1);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The dashboard has made its own calls (the carousel's among them, the refused one being still under
    // way) and shown what they brought.
    await expect(summary(page).locator('.status-line')).toBeVisible();

    await expect.poll(() => refreshes.length).toBe(2);

    const sharedRefresh = await standIn.injectFault({ method: 'GET', path: REFRESH, hold: true });
    await releaseAndReceive(page, standIn, held);
    await expect.poll(() => standIn.held(sharedRefresh)).toBe(1);
    await standIn.release(sharedRefresh);

    // Each refused call is sent once more with the shared refresh's id token. (The dashboard's own carousel
    // call, made while the refused one was under way, carries the id token it was made with.)
    await expect.poll(() => refreshes.length).toBe(3);
    const withNewIdToken = async (path: string) =>
      (await standIn.requests({ method: 'GET', path })).filter(
        (request) => request.headers['authorization'] === `Bearer ${refreshes[2].idToken}`,
      );
    for (const path of refused) {
      await expect.poll(async () => (await withNewIdToken(path)).length, { message: path }).toBe(1);
    }
    await expect(bullets(page)).toHaveCount(6);
    expect(refreshes).toHaveLength(3);
  });
});
