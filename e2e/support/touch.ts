import { Locator, Page, expect } from '@playwright/test';

interface Point {
  readonly x: number;
  readonly y: number;
}

// One finger, as the phone's screen reports it: CDP touch events, from which the browser makes the pointer
// events and a tap's click.

/** A finger's tap on the middle of the element. */
export async function touchTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const at = await reachablePoint(target, (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
  await withFinger(target.page(), async (touch) => {
    await touch('touchStart', at);
    await touch('touchEnd');
  });
}

/**
 * A user's pull-to-refresh: a finger put down just inside the top of the element and drawn down the screen, a
 * step per frame of the page (a gesture follows the finger frame by frame, and sees no step of a frame it missed).
 * Needs the page's clock to run.
 */
export async function pullDown(target: Locator, distance = 300, steps = 12): Promise<void> {
  const from = await reachablePoint(target, (box) => ({
    x: box.x + box.width / 2,
    y: box.y + Math.min(10, box.height / 2),
  }));
  const page = target.page();
  await withFinger(page, async (touch) => {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
      await touch('touchMove', { x: from.x, y: from.y + (distance * step) / steps });
    }
    await touch('touchEnd');
  });
}

/** The point of the element, once a touch there reaches it: not while a page sliding in lets touches through. */
async function reachablePoint(
  target: Locator,
  pointOf: (box: { x: number; y: number; width: number; height: number }) => Point,
): Promise<Point> {
  let point: Point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return false;
      point = pointOf(box);
      return target.evaluate((element, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      }, point);
    })
    .toBe(true);
  return point;
}

type Touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => Promise<void>;

async function withFinger(page: Page, gesture: (touch: Touch) => Promise<void>): Promise<void> {
  const screen = await page.context().newCDPSession(page);
  try {
    await gesture(async (type, at) => {
      await screen.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    });
  } finally {
    await screen.detach();
  }
}
