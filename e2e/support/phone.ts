import { BrowserContext, Page } from '@playwright/test';

const POSE_PLATFORM_KEY = 'trellin.dev.posePlatform';
/** The development push stand-in hands out the token stored here, so a test can make the platform rotate it. */
const PUSH_TOKEN_KEY = 'trellin.dev.pushToken';

/** Makes every page of the context pose as a phone platform (development builds only). */
export async function poseAs(context: BrowserContext, platform: 'ios' | 'android'): Promise<void> {
  await context.addInitScript(([key, value]) => sessionStorage.setItem(key, value), [POSE_PLATFORM_KEY, platform]);
}

/** The app coming back from the background: it checks the push permission and registers for push again. */
export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

/** The push registration token the platform hands out from now on. */
export async function rotatePushToken(page: Page, token: string): Promise<void> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [PUSH_TOKEN_KEY, token]);
}
