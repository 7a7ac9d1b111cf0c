import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/**
 * A slider of the slides placed inside it (elements of class `swiper-slide`), driven by Swiper's core class.
 * Swiper's events bubble from this element as DOM events named `swiper` + the event in lower case (`swipertap`,
 * `swipertouchend`), each with Swiper's arguments as its detail; the instance is also on the `.swiper` element
 * inside, as Swiper puts it there.
 */
@Component({
  selector: 'app-slider',
  template: `
    <div #root class="swiper">
      <div class="swiper-wrapper"><ng-content /></div>
      @if (options().pagination) {
        <div #pagination class="swiper-pagination"></div>
      }
    </div>
  `,
  // Swiper's rules must reach the slides the pages place and the bullets it draws itself.
  styleUrl: './slider.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderComponent {
  /** Read once, when the slider is first drawn. */
  readonly options = input<SwiperOptions>({});

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private readonly pagination = viewChild<ElementRef<HTMLElement>>('pagination');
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

  private create(): Swiper {
    const options = this.options();
    const paginationEl = this.pagination()?.nativeElement;
    const host = this.host.nativeElement;
    const swiper = new Swiper(this.root().nativeElement, {
      // Slides drawn later (a new answer of the server) are taken in.
      observer: true,
      ...options,
      ...(options.pagination && paginationEl
        ? { pagination: { ...(options.pagination === true ? {} : options.pagination), el: paginationEl } }
        : {}),
      touchEventsTarget: 'container',
      // Started below, once its events are passed on: the first autoplay start comes with the start.
      init: false,
    });
    swiper.onAny((name: string, ...args: unknown[]) =>
      host.dispatchEvent(new CustomEvent(`swiper${name.toLowerCase()}`, { detail: args, bubbles: true })),
    );
    swiper.init();
    return swiper;
  }
}
