// How a user reaches the app's pages: the routes the post-login loader can open first, and the taps from one
// page to the next, each waiting for what the user then sees.
import { BrowserContext, Page, expect } from '@playwright/test';

import { TEST_ENTITY_ID, WIZARD_START, library } from '../e2e/support/library-sign-in';
import type { InjectedFault } from '../e2e/support/stand-in-control';
import {
  bulletinListShown,
  bulletinShown,
  clientTicketFormShown,
  contactSupportShown,
  creationOptionsShown,
  dashboardShown,
  entityIdPage,
  firstBulletinRow,
  firstTicketRow,
  mySettingsShown,
  productListShown,
  productTicketFormShown,
  signedInPage,
  supportShown,
  ticketListShown,
  ticketShown,
} from './app';
import { WAIT_MS } from './attempt';
import { FetchedScripts } from './fetched-scripts';
import { BenchStandIn } from './stand-in';

/** A page the post-login loader opens first: the route the app remembers ("routeTo"), and what shows on it. */
export interface Landing {
  address: string;
  remembered: string;
  shown: (page: Page) => Promise<void>;
}

/** Where a road begins: a page opened first past the sign-in, or the entity-id page of a signed-out start. */
export type Start = Landing | 'entity-id';

/** One tap of a user's road, waited out until the page it opens shows. */
export interface Step {
  /** The page it leaves and the one it opens. */
  label: string;
  take: (page: Page, standIn: BenchStandIn) => Promise<void>;
}

const landing = (address: string, remembered: string, shown: Landing['shown']): Landing => ({
  address,
  remembered,
  shown,
});

export const DASHBOARD = landing('/dashboard', 'dashboard', dashboardShown);
export const PRODUCTS = landing('/products', 'products', productListShown);
export const SUPPORT_OPTIONS = landing('/supports/support/options', 'supports', supportShown);
export const CONTACT_SUPPORT = landing(
  '/supports/support/contactsupport',
  'supports/support/contactsupport',
  contactSupportShown,
);
export const TICKET_LIST = landing('/tickets/tickets-all', 'tickets', ticketListShown);
export const CREATION_OPTIONS = landing('/create/create/options', 'create', creationOptionsShown);
export const PRODUCT_TICKET_FORM = landing(
  '/create/create/productCreate',
  'create/create/productCreate',
  productTicketFormShown,
);
export const CLIENT_TICKET_FORM = landing(
  '/create/create/clientCreate',
  'create/create/clientCreate',
  clientTicketFormShown,
);
export const BULLETINS = landing('/bulletins', 'bulletins', bulletinListShown);
/** A bulletin named in the address, as a deep link opens one. */
export const BULLETIN = landing('/bulletin-detail', 'bulletin-detail?_id=b-1', bulletinShown);
export const MY_SETTINGS = landing('/settings/my-settings', 'settings/my-settings', mySettingsShown);

/** A page on show, and where the scripts of the pages past the first load begin. */
export interface Opened {
  page: Page;
  /** Past the sign-in; on the entity-id page, once its own fetching is done. */
  from: number;
}

/**
 * Opens a road's first page, of the build served at `origin`, with the context's scripts counted from where its
 * own begin.
 */
export async function open(
  context: BrowserContext,
  scripts: FetchedScripts,
  start: Start,
  origin: string,
): Promise<Opened> {
  if (start === 'entity-id') {
    const page = await entityIdPage(context, { origin });
    await scripts.settled(WAIT_MS);
    return { page, from: scripts.mark() };
  }
  let from = 0;
  const page = await signedInPage(context, {
    origin,
    remembered: start.remembered,
    beforeLanding: () => (from = scripts.mark()),
  });
  await start.shown(page);
  return { page, from };
}

export const openTicket: Step = {
  label: 'ticket list → ticket detail',
  take: async (page) => {
    await firstTicketRow(page).click();
    await ticketShown(page);
  },
};

/** From the creation options to the form of one kind of ticket. */
const chooseCreation = (option: string, form: string, shown: Landing['shown']): Step => ({
  label: `creation options → ${form}`,
  take: async (page) => {
    await page.locator('app-ticket-create-options .create-option', { hasText: option }).click();
    await shown(page);
  },
});

export const toProductTicketForm = chooseCreation('My Products', 'product creation form', productTicketFormShown);
export const toClientTicketForm = chooseCreation('Trellin', 'client creation form', clientTicketFormShown);

export const seeBulletins: Step = {
  label: 'dashboard → bulletins',
  take: async (page) => {
    await page.getByRole('button', { name: 'See bulletins' }).click();
    await bulletinListShown(page);
  },
};

export const openBulletin: Step = {
  label: "bulletins → a bulletin's detail",
  take: async (page) => {
    await firstBulletinRow(page).click();
    await bulletinShown(page);
  },
};

/** The stand-in's user whose sign-in goes user name, password, then OTP registration. */
const OTP_REGISTRATION = { loginName: 'register.user', password: 'register-pass-1' };

/**
 * The sign-in library's road from the entity-id page (the test road's Entity ID) through its step screens: its
 * login page, the first step, the password and the OTP registration. The wizard's start is held until the login
 * page is up, so that the page and its first step count apart.
 */
export function librarySteps(): Step[] {
  let wizardStart: InjectedFault | undefined;
  return [
    {
      label: "entity-id → the sign-in library's login page",
      take: async (page, standIn) => {
        const held = await standIn.control.injectFault({ method: 'GET', path: WIZARD_START, hold: true });
        wizardStart = held;
        await page.locator('#entity-id-field').fill(TEST_ENTITY_ID);
        await page.locator('#username-field').fill(OTP_REGISTRATION.loginName);
        await page.getByRole('button', { name: 'NEXT' }).click();
        // The page greets the firm and shows its loader while the wizard's start is held.
        await page.locator('app-login .ClientIDConfig').waitFor();
        await expect.poll(() => standIn.control.held(held), { timeout: WAIT_MS }).toBe(1);
      },
    },
    {
      label: 'its login page → its first step (user name)',
      take: async (page, standIn) => {
        if (!wizardStart) {
          throw new Error('the login page was not opened first');
        }
        await standIn.control.release(wizardStart);
        await library(page).locator('#qel-username').waitFor();
      },
    },
    {
      label: 'user name → password',
      take: async (page) => {
        await library(page).locator('#qel-username').fill(OTP_REGISTRATION.loginName);
        await library(page).getByRole('button', { name: 'Next' }).click();
        await library(page).locator('#qel-password').waitFor();
      },
    },
    {
      label: 'password → OTP registration (otp-message)',
      take: async (page) => {
        await library(page).locator('#qel-password').fill(OTP_REGISTRATION.password);
        await library(page).getByRole('button', { name: 'Sign in' }).click();
        await library(page).locator('mydeskora-otp-message').waitFor();
      },
    },
  ];
}
