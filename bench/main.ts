// `npm run bench`: builds the app production-optimised against the stand-in, serves it compressed, and prints
// what a user's phone would load and how the app holds up. Binds ports 3210, 8101 and 8102: run it where they are
// free.
import { parseArgs } from 'node:util';

import { Page, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { OPTIMISED_APP_ORIGIN } from '../stand-in/settings';
import { dashboardShown, productListShown, supportShown } from './app';
import { OPTIMISED_BUILD_DIR, REFERENCE_BUILD_DIR, buildOptimised, buildReference, precompress } from './build';
import { firstLoads } from './first-load';
import { SEARCH_TERM, productListTimes } from './lists';
import { cycleGrowth } from './memory';
import { Row, atMost, count, kB, ms, percent, printTable } from './report';
import { initialFiles, initialTransfer, lazyScripts, pulledBytes, rawSize } from './sizes';
import { BenchStandIn, REFERENCE_APP_ORIGIN } from './stand-in';
import { TICKET_COUNT, ticketListTimes } from './tickets';

/** 1.1 times Ionic's tabs starter of the same versions (529 kB raw, 131 kB on the wire). */
const INITIAL_RAW_LIMIT = 580_000;
const INITIAL_TRANSFER_LIMIT = 144_000;
/** All the entity-id page pulls, its fetches after the first paint included, against all the starter pulls. */
const PULLED_LIMIT = 1.1;
const LAZY_ROUTE_LIMIT = 250_000;
const LCP_LIMIT_MS = 2500;
const TBT_LIMIT_MS = 50;
const GROWTH_LIMIT = 0.05;
const LONG_TASK_LIMIT_MS = 50;
const PRODUCT_COUNTS = [1000, 5000];

const { values: options } = parseArgs({
  options: { cycles: { type: 'string', default: '50' }, runs: { type: 'string', default: '3' } },
});
const cycles = Number(options.cycles);
const runs = Number(options.runs);

const ROUTES = [
  { label: '/dashboard', route: 'dashboard', shown: dashboardShown },
  { label: '/products', route: 'products', shown: productListShown },
  { label: '/supports', route: 'supports', shown: supportShown },
  { label: '/tickets', route: 'tickets', shown: (page: Page) => page.locator('app-tickets-all').waitFor() },
];

function growthRow(measure: string, from: number, to: number, format: (value: number) => string): Row {
  const grew = from === 0 ? 0 : (to - from) / from;
  return {
    measure,
    value: `${format(from)} → ${format(to)} (${percent(from, to)})`,
    goal: '< 5 %',
    met: grew < GROWTH_LIMIT,
  };
}

async function main(): Promise<void> {
  const step = (text: string) => process.stderr.write(`bench: ${text}\n`);
  step('building the optimised build');
  buildOptimised();
  precompress(OPTIMISED_BUILD_DIR);
  step('building the Ionic tabs reference app');
  buildReference();
  precompress(REFERENCE_BUILD_DIR);
  const standIn = await BenchStandIn.start(OPTIMISED_BUILD_DIR, REFERENCE_BUILD_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const rows: Row[] = [];
    const initial = initialFiles(OPTIMISED_BUILD_DIR);
    step('measuring the first load');
    rows.push(atMost('initial JS and CSS, raw', rawSize(OPTIMISED_BUILD_DIR, initial), INITIAL_RAW_LIMIT, kB));
    const entityIdPage = `${OPTIMISED_APP_ORIGIN}/entity-id`;
    rows.push(
      atMost(
        'initial JS and CSS, transfer (brotli, precompressed)',
        await initialTransfer(browser, entityIdPage, initial),
        INITIAL_TRANSFER_LIMIT,
        kB,
      ),
    );
    const referenceFiles = initialFiles(REFERENCE_BUILD_DIR);
    const referenceInitial = {
      raw: rawSize(REFERENCE_BUILD_DIR, referenceFiles),
      transfer: await initialTransfer(browser, `${REFERENCE_APP_ORIGIN}/`, referenceFiles),
    };
    rows.push({
      measure: "Ionic's tabs starter, initial JS and CSS, raw / transfer",
      value: `${kB(referenceInitial.raw)} / ${kB(referenceInitial.transfer)}`,
      goal: 'shown only: about 529 kB / 131 kB with these versions',
    });
    const pulled = await pulledBytes(browser, entityIdPage);
    const referencePulled = await pulledBytes(browser, `${REFERENCE_APP_ORIGIN}/`);
    rows.push({
      measure: `all the entity-id page pulls (${count(pulled.requests)} requests) against the starter's (${kB(referencePulled.bytes)} in ${count(referencePulled.requests)})`,
      value: `${kB(pulled.bytes)} (${(pulled.bytes / referencePulled.bytes).toFixed(2)}×)`,
      goal: `≤ ${PULLED_LIMIT}×`,
      met: pulled.bytes <= referencePulled.bytes * PULLED_LIMIT,
    });
    const [load, reference] = await firstLoads(runs, [entityIdPage, `${REFERENCE_APP_ORIGIN}/`]);
    rows.push(atMost(`entity-id page LCP (Lighthouse mobile, median of ${runs})`, load.lcp, LCP_LIMIT_MS, ms));
    rows.push(atMost(`entity-id page TBT (Lighthouse mobile, median of ${runs})`, load.tbt, TBT_LIMIT_MS, ms));
    rows.push({
      measure: "Ionic's tabs starter, LCP / TBT in the same runs",
      value: `${ms(reference.lcp)} / ${ms(reference.tbt)}`,
      goal: 'shown only: what the frameworks alone score on this machine',
    });

    step('measuring the lazy scripts of each route');
    for (const [label, scripts] of await lazyScripts(browser, OPTIMISED_BUILD_DIR, initial, ROUTES)) {
      rows.push(atMost(`lazy JS of ${label}, raw`, rawSize(OPTIMISED_BUILD_DIR, scripts), LAZY_ROUTE_LIMIT, kB));
    }

    step(`running ${cycles} cycles dashboard → products → support`);
    const growth = await cycleGrowth(browser, cycles);
    rows.push(
      growthRow(
        `JS objects after ${cycles} cycles (heap snapshot after forced GC, compiled code left out)`,
        growth.before.objects,
        growth.after.objects,
        kB,
      ),
    );
    rows.push({
      measure: `JS heap after ${cycles} cycles (forced GC, with the engine's compiled code)`,
      value: `${kB(growth.before.heapUsed)} → ${kB(growth.after.heapUsed)} (${percent(growth.before.heapUsed, growth.after.heapUsed)})`,
      goal: 'shown only: compiled code grows as functions warm up',
    });
    rows.push(
      growthRow(`DOM nodes after ${cycles} cycles (forced GC)`, growth.before.nodes, growth.after.nodes, count),
    );
    rows.push({
      measure: `detached DOM nodes after ${cycles} cycles`,
      value: `${count(growth.before.detachedNodes)} → ${count(growth.after.detachedNodes)}`,
      goal: 'no growth',
      met: growth.after.detachedNodes <= growth.before.detachedNodes,
    });

    for (const products of PRODUCT_COUNTS) {
      step(`timing the product list with ${count(products)} products`);
      const times = await productListTimes(browser, standIn, products);
      rows.push(
        atMost(`worst long task, products list, ${count(products)} products`, times.listTask, LONG_TASK_LIMIT_MS, ms),
      );
      rows.push(
        atMost(
          `worst long task, search "${SEARCH_TERM}", ${count(products)} products (${count(times.matches)} matches, ${count(times.rowsRendered)} rows drawn)`,
          times.searchTask,
          LONG_TASK_LIMIT_MS,
          ms,
        ),
      );
    }

    step(`timing the ticket list with ${count(TICKET_COUNT)} tickets`);
    const tickets = await ticketListTimes(browser, standIn);
    const ticketMeasure = `worst long task, ticket list, ${count(TICKET_COUNT)} tickets`;
    rows.push(
      'skipped' in tickets
        ? { measure: ticketMeasure, value: `skipped: ${tickets.skipped}`, goal: `≤ ${ms(LONG_TASK_LIMIT_MS)}` }
        : atMost(ticketMeasure, tickets.listTask, LONG_TASK_LIMIT_MS, ms),
    );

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
  process.exit(1);
});
