import { Browser, request } from '@playwright/test';

import { openSideMenu, sideMenuEntry } from '../e2e/support/side-menu';
import { STAND_IN_ORIGIN } from '../stand-in/settings';
import { phoneContext, signedInPage } from './app';
import { recordLongTasks, worstLongTask } from './long-tasks';
import { BenchStandIn } from './stand-in';

export const TICKET_COUNT = 1000;

export type TicketListTimes = { listTask: number } | { skipped: string };

/** Gives the stand-in `count` tickets; false when it has no such control (no ticket list yet). */
async function setTicketCount(count: number): Promise<boolean> {
  const control = await request.newContext({ baseURL: STAND_IN_ORIGIN });
  const response = await control.post('/__control/tickets', { data: { count } });
  await control.dispose();
  return response.ok();
}

/** The longest task of opening the ticket list with 1,000 tickets; skipped while the route is a placeholder. */
export async function ticketListTimes(browser: Browser, standIn: BenchStandIn): Promise<TicketListTimes> {
  await standIn.control.reset();
  if (!(await setTicketCount(TICKET_COUNT))) {
    return { skipped: 'the stand-in has no ticket control' };
  }
  const context = await phoneContext(browser);
  await recordLongTasks(context);
  const page = await signedInPage(context);
  try {
    // As for the product list: the side menu's first opening is the frame's work, not the list's.
    await openSideMenu(page);
    const listTask = await worstLongTask(page, async () => {
      await sideMenuEntry(page, 'Tickets').click();
      await page.waitForURL(/\/tickets/);
      await page.waitForLoadState('networkidle');
    });
    if (await page.locator('app-placeholder-page').count()) {
      return { skipped: 'the ticket list is a placeholder' };
    }
    return { listTask };
  } finally {
    await context.close();
  }
}
