// What each route costs in lazy JS when it is the first page past the sign-in, and what each step of the
// usual road adds to what the page had already fetched.
import { Browser } from '@playwright/test';

import { Outcome, WAIT_MS, attempt } from './attempt';
import { FetchedScripts } from './fetched-scripts';
import {
  BULLETIN,
  BULLETINS,
  CLIENT_TICKET_FORM,
  CONTACT_SUPPORT,
  CREATION_OPTIONS,
  DASHBOARD,
  Landing,
  MY_SETTINGS,
  PRODUCTS,
  PRODUCT_TICKET_FORM,
  SUPPORT_OPTIONS,
  Start,
  Step,
  TICKET_LIST,
  librarySteps,
  open,
  openBulletin,
  openTicket,
  seeBulletins,
  toClientTicketForm,
  toProductTicketForm,
} from './routes';
import { rawSize, scriptsBeyond } from './sizes';
import { BenchStandIn } from './stand-in';

/** A route's own JS, raw, as the first page past the sign-in. */
const ROUTE_LIMIT = 300_000;
/** The pages of every session keep the tighter goal they were held to first. */
const LIGHT_ROUTE_LIMIT = 250_000;
/** What one step of the usual road may add, raw. */
export const STEP_LIMIT = 150_000;

/** The sign-in and the post-login loader take about 20 s; a page or a step then a few more. */
const SIGNED_IN_MS = 90_000;
const STEP_MS = 30_000;

/** A route opened as the first page past the sign-in, or reached from one when it needs a choice made there. */
export interface ColdRoute {
  label: string;
  start: Start;
  /** The taps from the first page to this one (a ticket is chosen on the list). */
  then?: Step[];
  limit: number;
}

/** A stretch of the usual road: where it starts and the taps along it. */
export interface Road {
  start: Start;
  steps: Step[];
}

/** A built app the sizes are read from: its folder, the files of its first load, and where it is served. */
export interface Build {
  dir: string;
  initial: string[];
  origin: string;
}

/** The optimised build, and the same with the development settings, where the library's test road opens. */
export interface Builds {
  optimised: Build;
  testRoad: Build;
}

/** The entity-id page leads into the sign-in library only with the development settings. */
const buildFor = (builds: Builds, start: Start): Build => (start === 'entity-id' ? builds.testRoad : builds.optimised);

const openedFirst = (route: Landing, limit = ROUTE_LIMIT): ColdRoute => ({
  label: `${route.address} as the first signed-in page`,
  start: route,
  limit,
});

export const COLD_ROUTES: ColdRoute[] = [
  openedFirst(DASHBOARD, LIGHT_ROUTE_LIMIT),
  openedFirst(PRODUCTS, LIGHT_ROUTE_LIMIT),
  openedFirst(SUPPORT_OPTIONS, LIGHT_ROUTE_LIMIT),
  openedFirst(TICKET_LIST, LIGHT_ROUTE_LIMIT),
  {
    label: '/tickets/ticket-detail, its ticket chosen on the list opened first',
    start: TICKET_LIST,
    then: [openTicket],
    limit: ROUTE_LIMIT,
  },
  openedFirst(CREATION_OPTIONS),
  openedFirst(PRODUCT_TICKET_FORM),
  openedFirst(CLIENT_TICKET_FORM),
  openedFirst(CONTACT_SUPPORT),
  openedFirst(BULLETINS),
  openedFirst(BULLETIN),
  openedFirst(MY_SETTINGS),
  {
    label:
      "/login, the sign-in library's page from the entity-id page to its first step (test road, development settings)",
    start: 'entity-id',
    then: librarySteps().slice(0, 2),
    limit: ROUTE_LIMIT,
  },
];

export const USUAL_ROADS: Road[] = [
  { start: TICKET_LIST, steps: [openTicket] },
  { start: CREATION_OPTIONS, steps: [toProductTicketForm] },
  { start: CREATION_OPTIONS, steps: [toClientTicketForm] },
  { start: DASHBOARD, steps: [seeBulletins, openBulletin] },
  { start: 'entity-id', steps: librarySteps() },
];

const timeFor = (steps: Step[] = []) => SIGNED_IN_MS + steps.length * STEP_MS;

/**
 * The raw bytes of the scripts a route needs beyond the first load: what its page and the taps to it fetch
 * from the end of the sign-in on, with what those import at once.
 */
export function coldRouteBytes(
  browser: Browser,
  standIn: BenchStandIn,
  builds: Builds,
  route: ColdRoute,
): Promise<Outcome<number>> {
  const build = buildFor(builds, route.start);
  return attempt(browser, timeFor(route.then), async (context) => {
    await standIn.control.reset();
    const scripts = new FetchedScripts(context, build.origin);
    const { page, from } = await open(context, scripts, route.start, build.origin);
    for (const step of route.then ?? []) {
      await step.take(page, standIn);
    }
    await scripts.settled(WAIT_MS);
    return rawSize(build.dir, scriptsBeyond(build.dir, scripts.since(from), build.initial));
  });
}

/**
 * The raw bytes each step of a road adds: the scripts fetched during the step, with what they import at once,
 * less all the page had fetched before (with their imports). A step not reached says why.
 */
export async function stepBytes(
  browser: Browser,
  standIn: BenchStandIn,
  builds: Builds,
  road: Road,
): Promise<{ label: string; added: Outcome<number> }[]> {
  const build = buildFor(builds, road.start);
  const added: number[] = [];
  const outcome = await attempt(browser, timeFor(road.steps), async (context) => {
    await standIn.control.reset();
    const scripts = new FetchedScripts(context, build.origin);
    const { page } = await open(context, scripts, road.start, build.origin);
    await scripts.settled(WAIT_MS);
    for (const step of road.steps) {
      const mark = scripts.mark();
      await step.take(page, standIn);
      await scripts.settled(WAIT_MS);
      const known = [...build.initial, ...scripts.before(mark)];
      added.push(rawSize(build.dir, scriptsBeyond(build.dir, scripts.since(mark), known)));
    }
  });
  const measured = [...added];
  const failed = road.steps[measured.length]?.label;
  const why = 'skipped' in outcome ? outcome.skipped : 'not reached';
  return road.steps.map((step, index) => ({
    label: step.label,
    added:
      index < measured.length
        ? { value: measured[index] }
        : { skipped: index === measured.length ? why : `"${failed}" failed` },
  }));
}
