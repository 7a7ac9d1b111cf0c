import { DestroyRef } from '@angular/core';

/**
 * Calls `then` in a task of its own once the browser has painted `frames` frames from now, unless `destroyRef` ends
 * first. What is drawn then no longer lengthens the task that drew the frames before it.
 */
export function afterPaint(then: () => void, destroyRef: DestroyRef, frames = 1): void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitFor = (left: number): void => {
    frame = requestAnimationFrame(() => {
      // The frame is painted once this callback's task has ended; a timeout set here runs after that.
      timer = setTimeout(() => (left > 1 ? waitFor(left - 1) : then()));
    });
  };
  waitFor(frames);
  destroyRef.onDestroy(() => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
}
