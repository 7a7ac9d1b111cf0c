import { Page, Response } from '@playwright/test';

import { InjectedFault, StandInControl } from './stand-in-control';

/** The demo firm's id-token refresh, the same address for the holder's refresh and the shared one. */
export const REFRESH = '/idp/demofirm/rest/1.0/idptoken/openid-connect';

export interface RefreshAnswer {
  status: number;
  idToken: string | null;
}

/** The id-token refreshes the page has received from now on, in order of arrival, read once whole. */
export function recordRefreshes(page: Page): RefreshAnswer[] {
  const answers: RefreshAnswer[] = [];
  page.on('requestfinished', async (request) => {
    const response = await request.response();
    if (request.method() === 'GET' && response && new URL(request.url()).pathname === REFRESH) {
      answers.push({ status: response.status(), idToken: await idTokenOf(response) });
    }
  });
  return answers;
}

async function idTokenOf(response: Response): Promise<string | null> {
  const body: unknown = await response.json().catch(() => null);
  const idToken = body && typeof body === 'object' ? (body as Record<string, unknown>)['id_token'] : null;
  return typeof idToken === 'string' ? idToken : null;
}

/**
 * Lets held calls be answered and waits until the page has received every answer; the page's own
 * handling of them is done by the time the next evaluation comes back.
 */
export async function releaseAndReceive(
  page: Page,
  standIn: StandInControl,
  held: { fault: InjectedFault; path: string }[],
): Promise<void> {
  const received = held.map(({ path }) =>
    page.waitForEvent(
      'requestfinished',
      (request) => request.method() !== 'OPTIONS' && new URL(request.url()).pathname === path,
    ),
  );
  for (const { fault } of held) {
    await standIn.release(fault);
  }
  await Promise.all(received);
  await page.evaluate(() => undefined);
}
