// The ticket filter as a user drives it, one function per action, each waiting for what the user then sees.
// Everything the bench knows of the filter's markup is here: the product picker is Ionic's select (with its
// alert) today, and when the filter gets a light picker of its own these functions are all that need re-pointing.
import { Page, expect } from '@playwright/test';

import { WAIT_MS } from './attempt';

const filter = (page: Page) => page.locator('app-ticket-filter');
const productPicker = (page: Page) => filter(page).locator('form ion-select[label="Product"]');
const pickerSheet = (page: Page) => page.locator('ion-alert');
const productOptions = (page: Page) => pickerSheet(page).getByRole('checkbox');

/** Taps "Filter tickets" and waits for the form with its product picker. */
export async function openFilter(page: Page): Promise<void> {
  await filter(page).locator('.filter-toggle').click();
  await productPicker(page).waitFor();
}

/** Taps the product picker and waits for its list of products. */
export async function openProductPicker(page: Page): Promise<void> {
  await productPicker(page).click();
  await productOptions(page).first().waitFor();
}

/** Taps the first product of the list and waits until its mark has changed. */
export async function tapProduct(page: Page): Promise<void> {
  const product = productOptions(page).first();
  const before = (await product.getAttribute('aria-checked')) ?? '';
  await product.click();
  await expect(product).not.toHaveAttribute('aria-checked', before, { timeout: WAIT_MS });
}

/** Confirms the choice and waits until the picker has gone. */
export async function closeProductPicker(page: Page): Promise<void> {
  await pickerSheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(pickerSheet(page)).toHaveCount(0, { timeout: WAIT_MS });
}
