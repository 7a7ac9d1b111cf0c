// The ticket filter as a user drives it, one function per action, each waiting for what the user then sees.
// Everything the bench knows of the filter's markup is here: the product picker is the app's own multi-picker,
// whose choices open in a modal dialog.
import { Page, expect } from '@playwright/test';

import { WAIT_MS } from './attempt';

const filter = (page: Page) => page.locator('app-ticket-filter');
const productPicker = (page: Page) => filter(page).getByRole('combobox', { name: 'Product', exact: true });
const pickerSheet = (page: Page) => page.locator('dialog[open]');
const productOptions = (page: Page) => pickerSheet(page).getByRole('option');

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
  const before = (await product.getAttribute('aria-selected')) ?? '';
  await product.click();
  await expect(product).not.toHaveAttribute('aria-selected', before, { timeout: WAIT_MS });
}

/** Confirms the choice and waits until the picker has gone. */
export async function closeProductPicker(page: Page): Promise<void> {
  await pickerSheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(pickerSheet(page)).toHaveCount(0, { timeout: WAIT_MS });
}
