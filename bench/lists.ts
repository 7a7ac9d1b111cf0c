import { BrowserContext, Page } from '@playwright/test';

import { openSideMenu, sideMenuEntry } from '../e2e/support/side-menu';
import { productCatalogueFor } from '../stand-in/fixtures/products';
import { productListShown, signedInPage } from './app';
import { recordLongTasks, worstLongTask } from './long-tasks';
import { BenchStandIn } from './stand-in';

export const SEARCH_TERM = 'con';

export interface ProductListTimes {
  products: number;
  /** The longest task from the tap on the menu entry until the list has settled, in ms. */
  listTask: number;
  /** The longest task from typing the term until the filtered list has settled, in ms. */
  searchTask: number;
  matches: number;
  /** Rows in the page once the search has settled. */
  rowsRendered: number;
}

const rows = (page: Page) => page.locator('app-my-products app-product-entity');

/** Every row the list shows names the term (the search has been applied). */
function searchApplied(page: Page, term: string): Promise<unknown> {
  return page.waitForFunction((needle) => {
    const shown = [...document.querySelectorAll('app-my-products app-product-entity')];
    return shown.length > 0 && shown.every((row) => row.textContent?.toLowerCase().includes(needle));
  }, term);
}

/** The firm's products that hold the term, as the search counts them. */
function matchesOf(productCount: number, term: string): number {
  return productCatalogueFor(productCount).filter(
    (product) => product.entityIds.includes('velnor-demo') && product.name.toLowerCase().includes(term),
  ).length;
}

/**
 * Opens My Product Status with the demo firm using `products` products, then searches it, each step with the
 * CPU slowed `slowdown` times.
 */
export async function productListTimes(
  context: BrowserContext,
  standIn: BenchStandIn,
  products: number,
  slowdown: number,
): Promise<ProductListTimes> {
  await standIn.control.reset();
  await standIn.control.setProductCount(products);
  await recordLongTasks(context);
  const signedIn = await signedInPage(context);
  // The side menu's first opening is the frame's work, not the list's: the step starts at the tap on the entry.
  await openSideMenu(signedIn);
  const listTask = await worstLongTask(
    signedIn,
    async () => {
      await sideMenuEntry(signedIn, 'My Product Status').click();
      await productListShown(signedIn);
    },
    slowdown,
  );
  const searchTask = await worstLongTask(
    signedIn,
    async () => {
      await signedIn.locator('app-my-products ion-searchbar input').fill(SEARCH_TERM);
      await searchApplied(signedIn, SEARCH_TERM);
    },
    slowdown,
  );
  const rowsRendered = await rows(signedIn).count();
  return { products, listTask, searchTask, matches: matchesOf(products, SEARCH_TERM), rowsRendered };
}
