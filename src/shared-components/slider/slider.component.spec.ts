/*
 * Runs the slider inside a host component that places three slides and listens for `swipertap` on
 * an element around it, as a page would. A helper builds the host with given options and hands
 * back the fixture, the component and its Swiper. The tests then drive Swiper directly or choose a
 * drawn bullet, and look at the DOM and at Swiper's own state. After each move the bullet tests
 * run change detection again, because the bullets are drawn from signals that Swiper's events set.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

import { SliderComponent } from './slider.component';

@Component({
  imports: [SliderComponent],
  template: `
    <section (swipertap)="taps.push($event)">
      <app-slider [options]="options" [bullets]="bullets">
        @for (n of [1, 2, 3]; track n) {
          <div class="swiper-slide">Slide {{ n }}</div>
        }
      </app-slider>
    </section>
  `,
})
class HostComponent {
  options: SwiperOptions = {};
  bullets = false;
  readonly taps: Event[] = [];
}

describe('SliderComponent', () => {
  function slider(options: SwiperOptions = {}, bullets = false) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first render: the slider reads its options, and decides whether to follow
    // Swiper's events for the bullets, once, when it creates its Swiper.
    fixture.componentInstance.options = options;
    fixture.componentInstance.bullets = bullets;
    fixture.detectChanges();
    const component = fixture.debugElement.query(By.directive(SliderComponent)).componentInstance as SliderComponent;
    return { fixture, component, swiper: component.swiper as Swiper };
  }

  it('runs Swiper over the slides placed in it, with bullets only when asked for', () => {
    const plain = slider();
    expect(plain.swiper.slides.map((slide) => slide.textContent?.trim())).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    expect(plain.fixture.nativeElement.querySelector('.swiper-pagination')).toBeNull();
  });

  describe('bullets', () => {
    // jsdom lays nothing out: a fixed width gives Swiper its positions.
    function withBullets() {
      const shown = slider({ width: 300 }, true);
      // Swiper starts after the first render, so its `init` event fills the positions too late for
      // that pass; this second pass draws the bullets.
      shown.fixture.detectChanges();
      const bullets = () =>
        [...shown.fixture.nativeElement.querySelectorAll('.swiper-pagination-bullet')] as HTMLElement[];
      const current = () =>
        bullets().findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active'));
      return { ...shown, bullets, current };
    }

    it('shows a bullet per position and marks the current one as the slider moves', () => {
      const { fixture, swiper, bullets, current } = withBullets();
      // Three slides, each 300 wide, give the snap positions 0, 300 and 600, hence three bullets.
      expect(bullets()).toHaveLength(3);
      expect(current()).toBe(0);

      // Speed 0 moves at once, so there is no transition to wait for.
      swiper.slideTo(2, 0);
      fixture.detectChanges();
      expect(current()).toBe(2);
    });

    it.each([
      ['a tap', (bullet: HTMLElement) => bullet.click()],
      ['Enter', (bullet: HTMLElement) => bullet.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
      ['Space', (bullet: HTMLElement) => bullet.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))],
    ])('slides to the position of a bullet chosen with %s', (_way, choose) => {
      const { fixture, swiper, bullets, current } = withBullets();
      expect(bullets()[1].getAttribute('aria-label')).toBe('Go to slide 2');
      choose(bullets()[1]);
      fixture.detectChanges();
      expect(swiper.activeIndex).toBe(1);
      expect(current()).toBe(1);
      expect(bullets()[1].getAttribute('aria-current')).toBe('true');
    });

    it('draws one more bullet when a slide is added', () => {
      const { fixture, swiper, bullets } = withBullets();
      fixture.nativeElement
        .querySelector('.swiper-wrapper')
        .append(Object.assign(document.createElement('div'), { className: 'swiper-slide' }));
      // What the slider's observer does on a laid-out page, where jsdom has no sizes.
      swiper.update();
      // The update takes the snap positions from three to four; the length-change event sets the
      // signal, and this pass draws the extra bullet.
      fixture.detectChanges();
      expect(bullets()).toHaveLength(4);
    });
  });

  it("passes Swiper's events on as bubbling DOM events carrying Swiper's arguments", () => {
    const { fixture, swiper } = slider();
    const pointer = new MouseEvent('pointerup');
    swiper.emit('tap', pointer);
    const [tap] = fixture.componentInstance.taps as CustomEvent[];
    // Swiper puts itself in front of the arguments given to `emit`, so the instance comes first
    // and the pointer event second.
    expect(tap.detail).toEqual([swiper, pointer]);
  });

  it('destroys its Swiper with it, and sends nothing after', () => {
    const { fixture, component, swiper } = slider();
    // Taken before the destroy, because the instance that Swiper keeps on this element is checked
    // afterwards.
    const root = fixture.nativeElement.querySelector('.swiper') as HTMLElement & { swiper?: Swiper | null };
    fixture.destroy();
    expect(swiper.destroyed).toBe(true);
    expect(component.swiper).toBeUndefined();
    expect(root.swiper).toBeNull();
    swiper.emit('tap', new MouseEvent('pointerup'));
    expect(fixture.componentInstance.taps).toEqual([]);
  });
});
