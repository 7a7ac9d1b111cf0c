import { BrowserContext, Page } from '@playwright/test';

const POSE_PLATFORM_KEY = 'trellin.dev.posePlatform';
const PUSH_TAP_EVENT = 'trellin:push-tap';

/** The development build poses as a phone from the next page load on, so that the phone-only roads run. */
export async function poseAs(context: BrowserContext, platform: 'ios' | 'android'): Promise<void> {
  await context.addInitScript(([key, value]) => sessionStorage.setItem(key, value), [POSE_PLATFORM_KEY, platform]);
}

/** Taps a notification for a bulletin, in the Android payload shape. */
export async function tapAndroidNotification(page: Page, bulletinId: string): Promise<void> {
  await page.evaluate(
    ([name, uuid]) => window.dispatchEvent(new CustomEvent(name, { detail: { uuid } })),
    [PUSH_TAP_EVENT, bulletinId],
  );
}
