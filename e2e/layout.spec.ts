import { Locator, Page } from '@playwright/test';

import { poseAs } from './support/pose';
import { openRoute } from './support/routes';
import { menuButton } from './support/side-menu';
import { signIn, finishLoader, signInToDashboard, startSignedOut } from './support/sign-in';
import { expect, test } from './support/test';

/** The entity-id page swallows every touch this close to the left edge, and to the right one. */
const LEFT_ZONE_PX = 60;
const RIGHT_ZONE_PX = 50;

/** Every control the user can reach on the entity-id page as it shows now, modals included. */
const controls = (page: Page): Locator => page.locator('app-entity-id').locator('input, button, a');

/** The controls that begin or end inside a swallowed zone, with where they lie. */
async function controlsInZones(page: Page, width: number): Promise<string[]> {
  const found: string[] = [];
  for (const control of await controls(page).all()) {
    if (!(await control.isVisible())) {
      continue;
    }
    const box = (await control.boundingBox())!;
    if (box.x < LEFT_ZONE_PX || box.x + box.width > width - RIGHT_ZONE_PX) {
      const name = (await control.getAttribute('id')) ?? (await control.innerText());
      found.push(`${name} at ${Math.round(box.x)}..${Math.round(box.x + box.width)}`);
    }
  }
  return found;
}

/** A touch on the first pixel of a control that lies just outside the left zone. */
async function touchLeftEdge(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(Math.max(box.x, LEFT_ZONE_PX) + 1, box.y + box.height / 2);
}

test.describe('entity-id page controls clear of the swallowed edges', () => {
  test.use({ hasTouch: true });

  for (const width of [320, 390, 430]) {
    test(`at ${width} px, on every step and in the modals`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await startSignedOut(page);
      await page.clock.resume();
      await expect(page.getByRole('heading', { name: 'Welcome !' })).toBeVisible();
      await expect(controls(page)).not.toHaveCount(0);
      expect(await controlsInZones(page, width)).toEqual([]);

      // A touch at a field's first pixel reaches it.
      await touchLeftEdge(page, page.locator('#entity-id-field'));
      await expect(page.locator('#entity-id-field')).toBeFocused();
      await page.locator('#entity-id-field').fill('no-such-firm');
      await page.locator('#username-field').fill('demo.user');
      await page.getByRole('button', { name: 'NEXT' }).click();
      const modal = page.getByRole('alertdialog');
      await expect(modal).toContainText('is not in our system');
      expect(await controlsInZones(page, width)).toEqual([]);

      await touchLeftEdge(page, modal.getByRole('button', { name: 'send it to your email.' }));
      await expect(page.getByRole('heading', { name: 'Send Entity ID' })).toBeVisible();
      expect(await controlsInZones(page, width)).toEqual([]);

      await page.locator('#email-field').fill('not-an-address');
      await page.getByRole('button', { name: 'SEND' }).click();
      await expect(page.getByRole('heading', { name: 'Email Sent' })).toBeVisible();
      expect(await controlsInZones(page, width)).toEqual([]);
    });
  }
});

test.describe('side menu at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows only while signed in: not on the entity-id page, beside the dashboard, gone after sign-out', async ({
    page,
  }) => {
    const menuEntry = page.locator('app-velnor-side-menu ion-item', { hasText: 'Tickets' });
    await startSignedOut(page);
    await expect(page.getByRole('heading', { name: 'Welcome !' })).toBeVisible();
    await expect(page.locator('ion-menu')).toBeHidden();
    await expect(menuEntry).toBeHidden();

    await signIn(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(menuEntry).toBeVisible();
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    const headerMenuButton = page.locator('app-dashboard app-velnor-header button.menu-button');
    await expect(headerMenuButton).toBeAttached();
    await expect(headerMenuButton).toBeHidden();

    // The header's menu button follows the split pane: there while the menu slides over the page, gone beside it.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(menuButton(page.locator('app-dashboard'))).toBeVisible();
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(headerMenuButton).toBeHidden();

    await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/entity-id$/);
    await expect(page.getByRole('heading', { name: 'Welcome !' })).toBeVisible();
    await expect(page.locator('ion-menu')).toBeHidden();
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
  });
});

/** How far the dashboard's logo sits from the middle of its toolbar, and whether the menu button still takes a tap. */
function logoPlace(page: Page): Promise<{ offCentre: number; menuTappable: boolean }> {
  return page.locator('app-dashboard app-velnor-header ion-toolbar').evaluate((toolbar) => {
    const logo = toolbar.querySelector('app-velnor-logo')!.getBoundingClientRect();
    const bar = toolbar.getBoundingClientRect();
    const menu = toolbar.querySelector('.menu-button')!;
    const menuBox = menu.getBoundingClientRect();
    const tapped = document.elementFromPoint(menuBox.x + menuBox.width / 2, menuBox.y + menuBox.height / 2);
    return {
      offCentre: Math.round(Math.abs(logo.x + logo.width / 2 - (bar.x + bar.width / 2))),
      menuTappable: !!tapped && menu.contains(tapped),
    };
  });
}

/** The number of lines each element's text takes. */
function lineCounts(elements: Locator): Promise<number[]> {
  return elements.evaluateAll((found) =>
    found.map((element) => {
      const text = document.createRange();
      text.selectNodeContents(element);
      return new Set(Array.from(text.getClientRects(), (line) => Math.round(line.top))).size;
    }),
  );
}

/** How far each select's arrow ends from the select's own right edge. */
function arrowGaps(selects: Locator): Promise<number[]> {
  return selects.evaluateAll((found) =>
    found.map((select) => {
      const arrow = select.querySelector('[role="combobox"] svg')!.getBoundingClientRect();
      return Math.round(select.getBoundingClientRect().right - arrow.right);
    }),
  );
}

/** For each ticket row, how many different places its values start at. */
function valueStarts(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((found) =>
    found.map(
      (row) =>
        new Set(Array.from(row.querySelectorAll('.ticket-value'), (value) => value.getBoundingClientRect().x)).size,
    ),
  );
}

/** An arrow this close to the select's edge sits at the edge: the select's own padding and border. */
const ARROW_AT_EDGE_PX = 16;

test.describe('the signed-in pages at phone sizes', () => {
  for (const platform of ['ios', 'android'] as const) {
    test(`posing as ${platform}: centred logo, one-line labels, arrows at the edge, aligned ticket values`, async ({
      page,
      context,
    }) => {
      await poseAs(context, platform);
      await page.setViewportSize({ width: 320, height: 800 });
      await signInToDashboard(page);
      await page.clock.resume();

      const widths = [320, 390, 430];
      for (const width of widths) {
        await page.setViewportSize({ width, height: 800 });
        await expect.poll(() => logoPlace(page)).toEqual({ offCentre: 0, menuTappable: true });
      }

      for (const width of widths) {
        await page.setViewportSize({ width, height: 800 });
        await openRoute(page, '/supports/support/options');
        const options = page.locator('app-support-options .support-options ion-label');
        await expect(options).toHaveCount(3);
        await expect.poll(() => lineCounts(options)).toEqual([1, 1, 1]);

        await openRoute(page, '/products');
        const tabs = page.locator('app-product-tabs .tab-entry');
        await expect(tabs).toHaveText(['My Products', 'Favorites', 'Known Issues']);
        await expect.poll(() => lineCounts(tabs)).toEqual([1, 1, 1]);

        await openRoute(page, '/create/create/productCreate');
        const selects = page.locator('app-ticket-create-form app-picker.field-box');
        await expect(selects).toHaveCount(4);
        await expect.poll(async () => (await arrowGaps(selects)).every((gap) => gap <= ARROW_AT_EDGE_PX)).toBe(true);

        await openRoute(page, '/tickets/tickets-all');
        const rows = page.locator('app-tickets-all .ticket-row');
        await expect(rows).toHaveCount(10);
        await expect.poll(() => valueStarts(rows)).toEqual(Array(10).fill(1));
      }
    });
  }
});
