// `npm run bench`: builds the app production-optimised against the stand-in, serves it compressed, and prints
// what a user's phone would load and how the app holds up. Binds ports 3210, 8100, 8101 and 8102: run it where they
// are free. A measurement that fails or overruns prints its rows as skipped, with why, and the bench goes on.
import { parseArgs } from 'node:util';

import { Browser, BrowserContext, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { APP_ORIGIN, OPTIMISED_APP_ORIGIN } from '../stand-in/settings';
import { Outcome, attempt, mapOutcome, outcomeOf } from './attempt';
import {
  OPTIMISED_BUILD_DIR,
  REFERENCE_BUILD_DIR,
  TEST_ROAD_BUILD_DIR,
  buildOptimised,
  buildReference,
  buildTestRoad,
  precompress,
} from './build';
import { PHONE_CPU_SLOWDOWN, cpuNote } from './cpu';
import { FirstLoad, firstLoads, firstLoadsMs } from './first-load';
import { ProductListTimes, SEARCH_TERM, productListTimes } from './lists';
import { cycleGrowth } from './memory';
import { Row, atMost, atMostOf, count, kB, ms, percent, printTable, skippedRow } from './report';
import { Build, Builds, COLD_ROUTES, STEP_LIMIT, USUAL_ROADS, coldRouteBytes, stepBytes } from './roads';
import { Pulled, initialFiles, initialTransfer, pulledBytes, rawSize } from './sizes';
import { BenchStandIn, REFERENCE_APP_ORIGIN } from './stand-in';
import { ticketFilterTimes } from './ticket-filter';
import { TICKET_COUNT, ticketListTask } from './tickets';

/** 1.1 times Ionic's tabs starter of the same versions (529 kB raw, 131 kB on the wire). */
const INITIAL_RAW_LIMIT = 580_000;
const INITIAL_TRANSFER_LIMIT = 144_000;
/** All the entity-id page pulls, its fetches after the first paint included, against all the starter pulls. */
const PULLED_LIMIT = 1.1;
const LCP_LIMIT_MS = 2500;
const TBT_LIMIT_MS = 50;
const GROWTH_LIMIT = 0.05;
const LONG_TASK_LIMIT_MS = 50;
/** A task a user waits on at phone speed: a tap answered within a tenth of a second still feels instant. */
const PHONE_TASK_LIMIT_MS = 100;
const PRODUCT_COUNTS = [1000, 5000];

/** A page load in a fresh context; a signed-in measurement (sign-in, loader, its steps); a round of the cycle. */
const LOAD_MS = 60_000;
const SIGNED_IN_MS = 180_000;
const CYCLE_MS = 15_000;

const { values: options } = parseArgs({
  options: {
    cycles: { type: 'string', default: '50' },
    runs: { type: 'string', default: '3' },
    // Some of the row groups, comma-separated, while working on one cost: first-load, lazy, memory, runtime.
    only: { type: 'string' },
  },
});
const ROW_GROUPS = ['first-load', 'lazy', 'memory', 'runtime'] as const;
type RowGroup = (typeof ROW_GROUPS)[number];
const chosenGroups = options.only === undefined ? ROW_GROUPS : options.only.split(',').map(rowGroup);
const cycles = Number(options.cycles);
const runs = Number(options.runs);

function rowGroup(name: string): RowGroup {
  const group = ROW_GROUPS.find((known) => known === name.trim());
  if (!group) {
    throw new Error(`--only takes ${ROW_GROUPS.join(', ')}; not "${name}"`);
  }
  return group;
}

const step = (text: string) => process.stderr.write(`bench: ${text}\n`);

/**
 * Growth is measured against the first sample, and a first sample of 0 counts as no growth, which
 * avoids dividing by zero. The bound is strict: 2000 → 2080 grows by 0.04 and is met, while 2000 →
 * 2100 is exactly 0.05 and is missed.
 */
function growthRow(measure: string, from: number, to: number, format: (value: number) => string): Row {
  const grew = from === 0 ? 0 : (to - from) / from;
  return {
    measure,
    value: `${format(from)} → ${format(to)} (${percent(from, to)})`,
    goal: '< 5 %',
    met: grew < GROWTH_LIMIT,
  };
}

/** A row whose value is shown only, or why it could not be. */
const shownRow = <T>(measure: string, outcome: Outcome<T>, show: (value: T) => string, goal: string): Row =>
  'skipped' in outcome ? skippedRow(measure, goal, outcome.skipped) : { measure, value: show(outcome.value), goal };

async function firstLoadRows(browser: Browser, build: Build): Promise<Row[]> {
  step('measuring the first load');
  const entityIdPage = `${OPTIMISED_APP_ORIGIN}/entity-id`;
  const referencePage = `${REFERENCE_APP_ORIGIN}/`;
  const referenceFiles = initialFiles(REFERENCE_BUILD_DIR);
  const referenceRaw = rawSize(REFERENCE_BUILD_DIR, referenceFiles);
  const load = <T>(measure: (context: BrowserContext) => Promise<T>) => attempt(browser, LOAD_MS, measure);
  const transfer = await load((context) => initialTransfer(context, entityIdPage, build.initial));
  const referenceTransfer = await load((context) => initialTransfer(context, referencePage, referenceFiles));
  const pulled = await load((context) => pulledBytes(context, entityIdPage));
  const referencePulled = await load((context) => pulledBytes(context, referencePage));
  const lighthouse = await outcomeOf(firstLoadsMs(runs, 2) + LOAD_MS, () =>
    firstLoads(runs, [entityIdPage, referencePage]),
  );
  const median = `Lighthouse mobile, median of ${runs}`;
  const metric = (which: 0 | 1, name: keyof FirstLoad) => mapOutcome(lighthouse, (loads) => loads[which][name]);

  return [
    atMost('initial JS and CSS, raw', rawSize(build.dir, build.initial), INITIAL_RAW_LIMIT, kB),
    atMostOf('initial JS and CSS, transfer (brotli, precompressed)', transfer, INITIAL_TRANSFER_LIMIT, kB),
    shownRow(
      "Ionic's tabs starter, initial JS and CSS, raw / transfer",
      referenceTransfer,
      (bytes) => `${kB(referenceRaw)} / ${kB(bytes)}`,
      'shown only: about 529 kB / 131 kB with these versions',
    ),
    pulledRow(pulled, referencePulled),
    atMostOf(`entity-id page LCP (${median})`, metric(0, 'lcp'), LCP_LIMIT_MS, ms),
    atMostOf(`entity-id page TBT (${median})`, metric(0, 'tbt'), TBT_LIMIT_MS, ms),
    shownRow(
      "Ionic's tabs starter, LCP / TBT in the same runs",
      mapOutcome(lighthouse, (loads) => loads[1]),
      (starter) => `${ms(starter.lcp)} / ${ms(starter.tbt)}`,
      'shown only: what the frameworks alone score on this machine',
    ),
  ];
}

/** All the entity-id page pulls against all the starter pulls. */
function pulledRow(pulled: Outcome<Pulled>, reference: Outcome<Pulled>): Row {
  const goal = `≤ ${PULLED_LIMIT}×`;
  const skipped = (why: string) => skippedRow("all the entity-id page pulls against the starter's", goal, why);
  if ('skipped' in pulled) {
    return skipped(pulled.skipped);
  }
  if ('skipped' in reference) {
    return skipped(`the starter's: ${reference.skipped}`);
  }
  const page = pulled.value;
  const starter = reference.value;
  return {
    measure: `all the entity-id page pulls (${count(page.requests)} requests) against the starter's (${kB(starter.bytes)} in ${count(starter.requests)})`,
    value: `${kB(page.bytes)} (${(page.bytes / starter.bytes).toFixed(2)}×)`,
    goal,
    met: page.bytes <= starter.bytes * PULLED_LIMIT,
  };
}

async function lazyRows(browser: Browser, standIn: BenchStandIn, builds: Builds): Promise<Row[]> {
  const rows: Row[] = [];
  for (const route of COLD_ROUTES) {
    step(`measuring the lazy JS of ${route.label}`);
    const bytes = await coldRouteBytes(browser, standIn, builds, route);
    rows.push(atMostOf(`lazy JS of ${route.label}, raw`, bytes, route.limit, kB));
  }
  for (const road of USUAL_ROADS) {
    step(`measuring what the steps ${road.steps.map((each) => `"${each.label}"`).join(', ')} add`);
    for (const { label, added } of await stepBytes(browser, standIn, builds, road)) {
      rows.push(atMostOf(`lazy JS the step ${label} adds, raw`, added, STEP_LIMIT, kB));
    }
  }
  return rows;
}

async function memoryRows(browser: Browser): Promise<Row[]> {
  step(`running ${cycles} cycles dashboard → products → support`);
  const measured = await attempt(browser, SIGNED_IN_MS + cycles * CYCLE_MS, (context) => cycleGrowth(context, cycles));
  const objects = `JS objects after ${cycles} cycles (heap snapshot after forced GC, compiled code left out)`;
  const heap = `JS heap after ${cycles} cycles (forced GC, with the engine's compiled code)`;
  const nodes = `DOM nodes after ${cycles} cycles (forced GC)`;
  const detached = `detached DOM nodes after ${cycles} cycles`;
  if ('skipped' in measured) {
    return [
      skippedRow(objects, '< 5 %', measured.skipped),
      skippedRow(heap, 'shown only', measured.skipped),
      skippedRow(nodes, '< 5 %', measured.skipped),
      skippedRow(detached, 'no growth', measured.skipped),
    ];
  }
  const { before, after } = measured.value;
  return [
    growthRow(objects, before.objects, after.objects, kB),
    {
      measure: heap,
      value: `${kB(before.heapUsed)} → ${kB(after.heapUsed)} (${percent(before.heapUsed, after.heapUsed)})`,
      goal: 'shown only: compiled code grows as functions warm up',
    },
    growthRow(nodes, before.nodes, after.nodes, count),
    {
      measure: detached,
      value: `${count(before.detachedNodes)} → ${count(after.detachedNodes)}`,
      goal: 'no growth',
      met: after.detachedNodes <= before.detachedNodes,
    },
  ];
}

/** The longest tasks of the lists and the ticket filter: at this machine's speed, and at a phone's. */
async function runtimeRows(browser: Browser, standIn: BenchStandIn): Promise<Row[]> {
  const rows: Row[] = [];
  const signedIn = <T>(measure: (context: BrowserContext) => Promise<T>) => attempt(browser, SIGNED_IN_MS, measure);
  for (const [slowdown, limit] of [
    [1, LONG_TASK_LIMIT_MS],
    [PHONE_CPU_SLOWDOWN, PHONE_TASK_LIMIT_MS],
  ]) {
    const at = cpuNote(slowdown);
    for (const products of PRODUCT_COUNTS) {
      step(`timing the product list with ${count(products)} products${at}`);
      const times = await signedIn<ProductListTimes>((context) =>
        productListTimes(context, standIn, products, slowdown),
      );
      const search =
        'skipped' in times
          ? ''
          : ` (${count(times.value.matches)} matches, ${count(times.value.rowsRendered)} rows drawn)`;
      rows.push(
        atMostOf(
          `worst long task, products list, ${count(products)} products${at}`,
          mapOutcome(times, (measured) => measured.listTask),
          limit,
          ms,
        ),
        atMostOf(
          `worst long task, search "${SEARCH_TERM}", ${count(products)} products${search}${at}`,
          mapOutcome(times, (measured) => measured.searchTask),
          limit,
          ms,
        ),
      );
    }
    step(`timing the ticket list with ${count(TICKET_COUNT)} tickets${at}`);
    rows.push(
      atMostOf(
        `worst long task, ticket list, ${count(TICKET_COUNT)} tickets${at}`,
        await signedIn((context) => ticketListTask(context, standIn, slowdown)),
        limit,
        ms,
      ),
    );
  }
  const at = cpuNote(PHONE_CPU_SLOWDOWN);
  for (const products of PRODUCT_COUNTS) {
    step(`timing the ticket filter with ${count(products)} products${at}`);
    const times = await signedIn((context) => ticketFilterTimes(context, standIn, products));
    rows.push(
      atMostOf(
        `worst long task, opening the ticket filter, ${count(products)} products${at}`,
        mapOutcome(times, (measured) => measured.opening),
        PHONE_TASK_LIMIT_MS,
        ms,
      ),
      atMostOf(
        `worst long task, choosing a product in the ticket filter, ${count(products)} products${at}`,
        mapOutcome(times, (measured) => measured.choosing),
        PHONE_TASK_LIMIT_MS,
        ms,
      ),
    );
  }
  return rows;
}

async function main(): Promise<void> {
  step('building the optimised build');
  buildOptimised();
  precompress(OPTIMISED_BUILD_DIR);
  step('building it with the development settings, for the test road into the sign-in library');
  buildTestRoad();
  precompress(TEST_ROAD_BUILD_DIR);
  step('building the Ionic tabs reference app');
  buildReference();
  precompress(REFERENCE_BUILD_DIR);
  const standIn = await BenchStandIn.start({
    app: OPTIMISED_BUILD_DIR,
    reference: REFERENCE_BUILD_DIR,
    testRoad: TEST_ROAD_BUILD_DIR,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const builtAt = (dir: string, origin: string): Build => ({ dir, initial: initialFiles(dir), origin });
    const builds: Builds = {
      optimised: builtAt(OPTIMISED_BUILD_DIR, OPTIMISED_APP_ORIGIN),
      testRoad: builtAt(TEST_ROAD_BUILD_DIR, APP_ORIGIN),
    };
    const groups: Record<RowGroup, () => Promise<Row[]>> = {
      'first-load': () => firstLoadRows(browser, builds.optimised),
      lazy: () => lazyRows(browser, standIn, builds),
      memory: () => memoryRows(browser),
      runtime: () => runtimeRows(browser, standIn),
    };
    const rows: Row[] = [];
    for (const group of chosenGroups) {
      rows.push(...(await groups[group]()));
    }
    printTable(
      `Trellin Mobile benchmark: optimised build served compressed by the stand-in, ${browser.version()}, 390×844`,
      rows,
    );
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  // Ends the process even if a server is still listening, as when the browser fails to launch
  // before the try block is entered.
  process.exit(1);
});
