import { Locator } from '@playwright/test';

/**
 * A finger's tap on the middle of the element, as the phone's screen reports it (CDP touch events: the browser
 * makes the pointer events and the tap's click from them).
 */
export async function touchTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await target.page().context().newCDPSession(target.page());
  try {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await finger.detach();
  }
}
