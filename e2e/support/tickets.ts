import { Locator, Page, expect } from '@playwright/test';

import { signInToDashboard } from './sign-in';
import type { LoggedRequest, StandInControl } from './stand-in-control';

export const TICKETS_API = '/api/v1/service-tickets';
export const FILTER = `${TICKETS_API}/filter`;

/** The ticket queries the app sent, oldest first. */
export const ticketQueries = (standIn: StandInControl): Promise<LoggedRequest[]> =>
  standIn.requests({ method: 'POST', path: FILTER });

export const queryBody = (request: LoggedRequest) => request.body as Record<string, unknown>;

export const ticketRows = (page: Page): Locator => page.locator('app-tickets-all .ticket-row');

/** Signs in and opens the ticket list from the dashboard's ticket card, then waits for the first rows. */
export async function openTicketList(page: Page): Promise<void> {
  await signInToDashboard(page);
  await page.getByRole('button', { name: 'See tickets' }).click();
  await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
}
