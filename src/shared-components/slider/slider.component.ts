import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import type { SwiperEvents, SwiperOptions } from 'swiper/types';

/** Swiper's events after which the bullets may have to change. */
const BULLET_EVENTS: readonly (keyof SwiperEvents)[] = [
  'init',
  'snapIndexChange',
  'snapGridLengthChange',
  'lock',
  'unlock',
];

/**
 * A slider of the slides placed inside it (elements of class `swiper-slide`), driven by Swiper's core class,
 * with a bullet per position when `bullets` is set (drawn here with Swiper's classes: its pagination module
 * would double the slider's code on the page). Swiper's events bubble from this element as DOM events named
 * `swiper` + the event in lower case (`swipertap`, `swipertouchend`), each with Swiper's arguments as its
 * detail; the instance is also on the `.swiper` element inside, as Swiper puts it there.
 */
@Component({
  selector: 'app-slider',
  template: `
    <div #root class="swiper">
      <div class="swiper-wrapper"><ng-content /></div>
      @if (bullets()) {
        <div
          class="swiper-pagination swiper-pagination-clickable swiper-pagination-bullets swiper-pagination-horizontal"
          [class.swiper-pagination-lock]="locked()"
        >
          @for (position of positions(); track position) {
            <span
              class="swiper-pagination-bullet"
              role="button"
              tabindex="0"
              [attr.aria-label]="'Go to slide ' + (position + 1)"
              [attr.aria-current]="position === current() ? 'true' : null"
              [class.swiper-pagination-bullet-active]="position === current()"
              (click)="slideTo(position)"
              (keydown.enter)="slideTo(position)"
              (keydown.space)="slideTo(position); $event.preventDefault()"
            ></span>
          }
        </div>
      }
    </div>
  `,
  // Swiper's rules must reach the slides the pages place.
  styleUrl: './slider.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderComponent {
  /** Read once, when the slider is first drawn. */
  readonly options = input<SwiperOptions>({});
  /** A bullet per position, the current one marked; a tap on one slides there. */
  readonly bullets = input(false);

  protected readonly positions = signal<readonly number[]>([]);
  protected readonly current = signal(0);
  protected readonly locked = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private instance: Swiper | undefined;

  constructor() {
    afterNextRender(() => (this.instance = this.create()));
    inject(DestroyRef).onDestroy(() => {
      // Its elements go with the view, so their inline styles need no clean-up.
      this.instance?.destroy(true, false);
      this.instance = undefined;
    });
  }

  /** The running slider; undefined until it is first drawn and once it is destroyed. */
  get swiper(): Swiper | undefined {
    return this.instance;
  }

  protected slideTo(position: number): void {
    this.instance?.slideTo(position);
  }

  private create(): Swiper {
    const host = this.host.nativeElement;
    const swiper = new Swiper(this.root().nativeElement, {
      // Slides drawn later (a new answer of the server) are taken in.
      observer: true,
      ...this.options(),
      // Only the slides take the swipes and taps: a tap on a bullet moves the slider and is no tap on a slide.
      touchEventsTarget: 'wrapper',
      // Started below, once its events are passed on: the first autoplay start comes with the start.
      init: false,
    });
    swiper.onAny((name: string, ...args: unknown[]) =>
      host.dispatchEvent(new CustomEvent(`swiper${name.toLowerCase()}`, { detail: args, bubbles: true })),
    );
    if (this.bullets()) {
      BULLET_EVENTS.forEach((event) => swiper.on(event, () => this.showPosition(swiper)));
    }
    swiper.init();
    return swiper;
  }

  private showPosition(swiper: Swiper): void {
    const count = swiper.snapGrid.length;
    if (this.positions().length !== count) {
      this.positions.set(Array.from({ length: count }, (_, position) => position));
    }
    this.current.set(swiper.snapIndex);
    this.locked.set(swiper.isLocked);
  }
}
