import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, afterNextRender, inject } from '@angular/core';

/**
 * On a CDK virtual list whose box gets its size only after the list first measured it (a dialog shown once it is
 * built, a sheet that lays its content out as it opens): the list measures itself again whenever the box it
 * scrolls in changes size, so that it draws the rows of the height it finally has.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appMeasuredViewport]' })
export class MeasuredViewportDirective {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const resized = new ResizeObserver(() => viewport.checkViewportSize());
      resized.observe(viewport.scrollable.getElementRef().nativeElement);
      destroyRef.onDestroy(() => resized.disconnect());
    });
  }
}
