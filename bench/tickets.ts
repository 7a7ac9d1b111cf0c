import { BrowserContext } from '@playwright/test';

import { openSideMenu, sideMenuEntry } from '../e2e/support/side-menu';
import { signedInPage, ticketListShown } from './app';
import { recordLongTasks, worstLongTask } from './long-tasks';
import { BenchStandIn } from './stand-in';

export const TICKET_COUNT = 1000;

/** The longest task of opening the ticket list with 1,000 tickets, with the CPU slowed `slowdown` times. */
export async function ticketListTask(
  context: BrowserContext,
  standIn: BenchStandIn,
  slowdown: number,
): Promise<number> {
  await standIn.control.reset();
  await standIn.control.seedTickets(TICKET_COUNT);
  await recordLongTasks(context);
  const page = await signedInPage(context);
  // As for the product list: the side menu's first opening is the frame's work, not the list's.
  await openSideMenu(page);
  return worstLongTask(
    page,
    async () => {
      await sideMenuEntry(page, 'Tickets').click();
      await ticketListShown(page);
    },
    slowdown,
  );
}
