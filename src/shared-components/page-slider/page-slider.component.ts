import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';

import { Clock } from '../../core/clock/clock';

/** A release this soon after the touch began turns the page whichever way the finger went. */
const QUICK_SWIPE_MS = 300;
/** A slower drag turns the page once it has crossed half of it. */
const LONG_SWIPE_SHARE = 0.5;
/** Moves under this are a tap, not a swipe. */
const SWIPE_THRESHOLD_PX = 5;
/** How fast the page settles after a release. */
const SETTLE_MS = 300;
/** Past the first or last page the track follows the finger only this much. */
const EDGE_RESISTANCE = 0.15;

interface TouchStart {
  x: number;
  y: number;
  at: number;
  /** Set once the move shows its direction: a vertical one is the page's scroll. */
  horizontal?: boolean;
}

/**
 * One page a view, moved by a horizontal swipe of a finger (a mouse drag leaves it) or by `slideTo`. Its pages
 * are the elements placed inside it; the one on show has the class `slide-shown`. A few lines of CSS in place of a slider
 * library, for a bar that only ever shows one of a few pages.
 */
@Component({
  selector: 'app-page-slider',
  template: `
    <div
      #track
      class="page-slider-track"
      (pointerdown)="touchStart($event)"
      (pointermove)="touchMove($event)"
      (pointerup)="touchEnd($event)"
      (pointercancel)="touchEnd($event)"
    >
      <ng-content />
    </div>
  `,
  styleUrl: './page-slider.component.scss',
  // The rules reach the pages the host places.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageSliderComponent {
  /** Every touch (a finger or a pen, never the mouse) that ends on the slider, a swipe or a tap. */
  readonly swipeEnd = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly clock = inject(Clock);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private index = 0;
  private touch: TouchStart | null = null;

  constructor() {
    afterNextRender(() => this.slideTo(0, 0));
  }

  /** Moves to a page (kept within the pages there are) in `ms`. */
  slideTo(index: number, ms = SETTLE_MS): void {
    const pages = Array.from(this.track().nativeElement.children);
    this.index = Math.min(Math.max(index, 0), Math.max(pages.length - 1, 0));
    pages.forEach((page, position) => page.classList.toggle('slide-shown', position === this.index));
    this.place(0, ms);
  }

  protected touchStart(point: PointerEvent): void {
    if (point.pointerType !== 'mouse') {
      this.touch = { x: point.clientX, y: point.clientY, at: this.clock.now().getTime() };
    }
  }

  protected touchMove(point: PointerEvent): void {
    const touch = this.touch;
    if (!touch) {
      return;
    }
    const dx = point.clientX - touch.x;
    touch.horizontal ??=
      Math.max(Math.abs(dx), Math.abs(point.clientY - touch.y)) < SWIPE_THRESHOLD_PX
        ? undefined
        : Math.abs(dx) > Math.abs(point.clientY - touch.y);
    if (touch.horizontal) {
      const last = this.track().nativeElement.childElementCount - 1;
      const pastEdge = (dx > 0 && this.index === 0) || (dx < 0 && this.index === last);
      this.place(pastEdge ? dx * EDGE_RESISTANCE : dx, 0);
    }
  }

  protected touchEnd(point: PointerEvent): void {
    const touch = this.touch;
    if (!touch) {
      return;
    }
    this.touch = null;
    if (touch.horizontal) {
      const dx = point.clientX - touch.x;
      const quick = this.clock.now().getTime() - touch.at < QUICK_SWIPE_MS;
      const turns = quick || Math.abs(dx) > this.host.nativeElement.clientWidth * LONG_SWIPE_SHARE;
      this.slideTo(turns ? this.index - Math.sign(dx) : this.index);
    }
    this.swipeEnd.emit();
  }

  /**
   * Written to the element at once, not through a binding: the slider answers a finger within the event, whatever
   * the page's rendering is waiting for.
   */
  private place(dragPx: number, ms: number): void {
    const { style } = this.track().nativeElement;
    style.transform = `translate3d(calc(${-this.index * 100}% + ${dragPx}px), 0, 0)`;
    style.transitionDuration = `${ms}ms`;
  }
}
