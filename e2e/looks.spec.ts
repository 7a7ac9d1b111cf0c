import { Page } from '@playwright/test';

import { poseAs } from './support/pose';
import { openFromSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';

test.use({ viewport: { width: 390, height: 844 } });

async function openFeedback(page: Page): Promise<void> {
  await page.clock.resume();
  await openFromSideMenu(page, 'Support');
  await expect(page).toHaveURL(/\/supports\/support\/options$/);
  await page.locator('app-support-options ion-item', { hasText: 'Send App Feedback' }).click();
  await expect(page).toHaveURL(/\/supports\/support\/feedback$/);
}

/** The drawn edge of the comment box: the box's own border in the iOS look, Ionic's outline in Material. */
function commentBoxEdge(page: Page): Promise<{ width: number; style: string; color: string }> {
  return page.locator('app-feedback ion-textarea').evaluate((box) => {
    const outline = box.querySelector('.textarea-outline-start');
    const style = getComputedStyle(outline ?? box);
    // Computed widths are text such as "1px", from which parseFloat takes 1.
    return { width: parseFloat(style.borderTopWidth), style: style.borderTopStyle, color: style.borderTopColor };
  });
}

for (const [platform, mode] of [
  ['ios', 'ios'],
  ['android', 'md'],
] as const) {
  test.describe(`posing as ${platform}`, () => {
    test(`takes the ${mode} look: a logo at the middle of the header, a comment box with its edge`, async ({
      page,
      context,
    }) => {
      await poseAs(context, platform);
      await signInToDashboard(page);
      await expect(page.locator('html')).toHaveAttribute('mode', mode);

      const toolbar = page.locator('app-dashboard app-velnor-header ion-toolbar');
      const logo = toolbar.locator('app-velnor-logo');
      await expect(logo).toBeVisible();
      // Also where a Material title would follow the buttons.
      const bar = (await toolbar.boundingBox())!;
      const logoBox = (await logo.boundingBox())!;
      expect(Math.abs(logoBox.x + logoBox.width / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(1);

      await openFeedback(page);
      const box = page.locator('app-feedback ion-textarea');
      await expect(box).toBeVisible();
      expect((await box.boundingBox())!.height).toBeGreaterThan(150);
      const edge = await commentBoxEdge(page);
      expect(edge.width).toBeGreaterThanOrEqual(1);
      expect(edge.style).toBe('solid');
      expect(edge.color).not.toBe('rgba(0, 0, 0, 0)');
      await box.locator('textarea').fill('Readable in both looks.');
      await expect(box.locator('textarea')).toHaveValue('Readable in both looks.');
    });
  });
}
