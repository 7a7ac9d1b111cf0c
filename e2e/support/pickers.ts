import { Locator, Page, expect } from '@playwright/test';

/** The open picker's panel: a modal dialog holding its list of choices. */
export const pickerPanel = (page: Page): Locator => page.locator('dialog[open]');

/** The open picker's option of exactly that label. */
export const pickerOption = (page: Page, label: string): Locator =>
  pickerPanel(page).getByRole('option', { name: label, exact: true });

/**
 * Whether a virtual list has drawn its rows for where it is scrolled to: rows cover the top and the foot of what
 * shows of it. (Rows drawn for where it was before may still show part of it until then.)
 */
function rowsDrawnInView(scroller: Element, rowSelector: string): boolean {
  const list =
    scroller.closest('cdk-virtual-scroll-viewport') ?? scroller.querySelector('cdk-virtual-scroll-viewport')!;
  const [shown, laidOut] = [scroller.getBoundingClientRect(), list.getBoundingClientRect()];
  const top = Math.max(shown.top, laidOut.top) + 1;
  const foot = Math.min(shown.bottom, laidOut.bottom) - 1;
  const rows = [...list.querySelectorAll(rowSelector)].map((row) => row.getBoundingClientRect());
  const covered = (y: number) => rows.some((row) => row.top <= y && row.bottom >= y);
  return foot <= top || (covered(top) && covered(foot));
}

/**
 * Scrolls a virtual list down a screen at a time, as a user would, until `target` is drawn or the list ends;
 * tells whether it was found. `list` is the element that scrolls, `rowSelector` its rows (each row's whole box).
 */
export async function scrollUntilDrawn(list: Locator, rowSelector: string, target: Locator): Promise<boolean> {
  await list.evaluate((element) => (element.scrollTop = 0));
  for (;;) {
    await expect.poll(() => list.evaluate(rowsDrawnInView, rowSelector)).toBe(true);
    if ((await target.count()) > 0) {
      return true;
    }
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight;
      return element.scrollTop !== before;
    });
    if (!moved) {
      return false;
    }
  }
}

/** Opens a picker and picks the option of exactly that label, scrolling its list to it, then waits for it to close. */
export async function chooseOption(page: Page, picker: Locator, label: string): Promise<void> {
  await picker.click();
  const option = pickerOption(page, label);
  expect(await scrollUntilDrawn(pickerPanel(page).getByRole('listbox'), '[role="option"]', option)).toBe(true);
  await option.click();
  await expect(pickerPanel(page)).toHaveCount(0);
}

/** The labels a short picker offers, every one drawn, read from its open list, which is closed again. */
export async function optionsOf(page: Page, picker: Locator): Promise<string[]> {
  await picker.click();
  const options = pickerPanel(page).getByRole('option');
  await expect(options.first()).toBeVisible();
  const count = Number(await options.first().getAttribute('aria-setsize'));
  await expect(options).toHaveCount(count);
  const labels = (await options.allTextContents()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await expect(pickerPanel(page)).toHaveCount(0);
  return labels;
}
