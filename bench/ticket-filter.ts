import { BrowserContext } from '@playwright/test';

import { signedInPage, ticketListShown } from './app';
import { PHONE_CPU_SLOWDOWN } from './cpu';
import { recordLongTasks, worstLongTask } from './long-tasks';
import { TICKET_LIST } from './routes';
import { BenchStandIn } from './stand-in';
import { closeProductPicker, openFilter, openProductPicker, tapProduct } from './ticket-filter-driver';

export interface TicketFilterTimes {
  /** The longest task from the tap on "Filter tickets" until its form shows, in ms. */
  opening: number;
  /** The longest task from the tap on the product picker until a product is chosen and the picker has closed. */
  choosing: number;
}

/** Opens the ticket filter and chooses a product with the demo firm using `products` products, at phone speed. */
export async function ticketFilterTimes(
  context: BrowserContext,
  standIn: BenchStandIn,
  products: number,
): Promise<TicketFilterTimes> {
  await standIn.control.reset();
  await standIn.control.setProductCount(products);
  await recordLongTasks(context);
  const page = await signedInPage(context, { remembered: TICKET_LIST.remembered });
  await ticketListShown(page);
  const opening = await worstLongTask(page, () => openFilter(page), PHONE_CPU_SLOWDOWN);
  const choosing = await worstLongTask(
    page,
    async () => {
      await openProductPicker(page);
      await tapProduct(page);
      await closeProductPicker(page);
    },
    PHONE_CPU_SLOWDOWN,
  );
  return { opening, choosing };
}
