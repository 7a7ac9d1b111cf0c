import { Locator, Page, expect } from '@playwright/test';

/** Opens an `ion-select` with the popover interface and picks the option of exactly that label. */
export async function chooseOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${escaped}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The labels an `ion-select` offers, read from its popover, which is closed again. */
export async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const radios = page.locator('ion-popover ion-radio');
  await expect(radios.first()).toBeVisible();
  const labels = (await radios.allTextContents()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return labels;
}
