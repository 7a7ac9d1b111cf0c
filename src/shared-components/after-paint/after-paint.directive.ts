import {
  DestroyRef,
  Directive,
  OnInit,
  PendingTasks,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
  numberAttribute,
} from '@angular/core';

import { afterPaint } from '../../core/timers/after-paint';

/**
 * Draws its content once the browser has painted the given number of frames (one by default) since it was placed,
 * or at once for none.
 * A page's first frames then carry only what the user sees at once; what stays hidden until a gesture, or lies
 * below, comes a frame or two later instead of lengthening the task that opens the page.
 */
@Directive({ selector: '[appAfterPaint]' })
export class AfterPaintDirective implements OnInit {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);

  /** How many painted frames to wait for; the bare attribute means one. */
  readonly appAfterPaint = input(1, { transform: (frames: unknown) => numberAttribute(frames, 1) });

  ngOnInit(): void {
    if (this.appAfterPaint() === 0) {
      this.container.createEmbeddedView(this.template);
      return;
    }
    // The app counts as busy until the content is drawn, so that a test waiting for it to settle sees it.
    const drawn = this.pendingTasks.add();
    this.destroyRef.onDestroy(drawn);
    afterPaint(
      () => {
        this.container.createEmbeddedView(this.template).detectChanges();
        drawn();
      },
      this.destroyRef,
      this.appAfterPaint(),
    );
  }
}
