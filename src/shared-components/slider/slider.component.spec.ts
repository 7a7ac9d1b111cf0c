import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { SliderComponent } from './slider.component';

@Component({
  imports: [SliderComponent],
  template: `
    <section (swipertap)="taps.push($event)">
      <app-slider [options]="options">
        @for (n of [1, 2, 3]; track n) {
          <div class="swiper-slide">Slide {{ n }}</div>
        }
      </app-slider>
    </section>
  `,
})
class HostComponent {
  options: SwiperOptions = {};
  readonly taps: Event[] = [];
}

describe('SliderComponent', () => {
  function slider(options: SwiperOptions = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.options = options;
    fixture.detectChanges();
    const component = fixture.debugElement.query(By.directive(SliderComponent)).componentInstance as SliderComponent;
    return { fixture, component, swiper: component.swiper as Swiper };
  }

  it('runs Swiper over the slides placed in it, with bullets only when asked for', () => {
    const plain = slider();
    expect(plain.swiper.slides.map((slide) => slide.textContent?.trim())).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    expect(plain.fixture.nativeElement.querySelector('.swiper-pagination')).toBeNull();

    const withBullets = slider({ modules: [Pagination], pagination: { clickable: true } });
    const bullets = withBullets.fixture.nativeElement.querySelector('app-slider .swiper-pagination') as HTMLElement;
    expect(withBullets.swiper.pagination.el).toBe(bullets);
    expect(withBullets.swiper.params.pagination).toMatchObject({ clickable: true });
  });

  it("passes Swiper's events on as bubbling DOM events carrying Swiper's arguments", () => {
    const { fixture, swiper } = slider();
    const pointer = new MouseEvent('pointerup');
    swiper.emit('tap', pointer);
    const [tap] = fixture.componentInstance.taps as CustomEvent[];
    expect(tap.detail).toEqual([swiper, pointer]);
  });

  it('destroys its Swiper with it, and sends nothing after', () => {
    const { fixture, component, swiper } = slider();
    const root = fixture.nativeElement.querySelector('.swiper') as HTMLElement & { swiper?: Swiper | null };
    fixture.destroy();
    expect(swiper.destroyed).toBe(true);
    expect(component.swiper).toBeUndefined();
    expect(root.swiper).toBeNull();
    swiper.emit('tap', new MouseEvent('pointerup'));
    expect(fixture.componentInstance.taps).toEqual([]);
  });
});
