import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { Clock } from '../../core/clock/clock';
import { PageSliderComponent } from './page-slider.component';

const WIDTH = 300;

@Component({
  imports: [PageSliderComponent],
  template: `
    <app-page-slider (swipeEnd)="ends = ends + 1">
      @for (n of [0, 1, 2]; track n) {
        <div>Page {{ n }}</div>
      }
    </app-page-slider>
  `,
})
class HostComponent {
  ends = 0;
}

describe('PageSliderComponent', () => {
  let now: number;

  function slider(startAt = 0) {
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => new Date(now) } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const debug = fixture.debugElement.query(By.directive(PageSliderComponent));
    const host = debug.nativeElement as HTMLElement;
    // jsdom lays nothing out: the slider's width is given here.
    Object.defineProperty(host, 'clientWidth', { value: WIDTH });
    const component = debug.componentInstance as PageSliderComponent;
    component.slideTo(startAt, 0);
    fixture.detectChanges();
    const track = host.querySelector<HTMLElement>('.page-slider-track')!;
    const pointer = (type: string, pointerType: string, x: number, y: number) => {
      track.dispatchEvent(Object.assign(new Event(type), { pointerType, clientX: x, clientY: y }));
      fixture.detectChanges();
    };
    const touch = (type: string, x: number, y = 0) => pointer(type, 'touch', x, y);
    const shown = () => host.querySelector('.slide-shown')?.textContent?.trim();
    return { fixture, component, track, touch, pointer, shown };
  }

  beforeEach(() => (now = 1_000));

  it.each([
    { move: 'a quick swipe to the left', from: 0, path: [200, 180], ms: 100, shows: 'Page 1' },
    { move: 'a quick swipe to the right', from: 1, path: [100, 120], ms: 100, shows: 'Page 0' },
    { move: 'a quick swipe past the first page', from: 0, path: [100, 200], ms: 100, shows: 'Page 0' },
    { move: 'a quick swipe past the last page', from: 2, path: [200, 100], ms: 100, shows: 'Page 2' },
    { move: 'a slow drag under half the width', from: 0, path: [200, 100], ms: 800, shows: 'Page 0' },
    { move: 'a slow drag over half the width', from: 0, path: [250, 40], ms: 800, shows: 'Page 1' },
    { move: 'a vertical move', from: 0, path: [200, 198], ms: 100, shows: 'Page 0', vertical: true },
    { move: 'a tap', from: 1, path: [200, 202], ms: 100, shows: 'Page 1' },
  ])('$move from page $from shows "$shows"', ({ from, path, ms, shows, vertical }) => {
    const { fixture, touch, shown } = slider(from);
    const [start, end] = path;
    touch('pointerdown', start, 100);
    touch('pointermove', end, vertical ? 300 : 100);
    now += ms;
    touch('pointerup', end, vertical ? 300 : 100);
    expect(shown()).toBe(shows);
    expect(fixture.componentInstance.ends).toBe(1);
  });

  it('follows the finger at once, less past an edge, and settles in 300 ms', () => {
    const { track, touch } = slider(1);
    touch('pointerdown', 200);
    touch('pointermove', 150);
    expect(track.style.transform).toBe('translate3d(calc(-100% + -50px), 0, 0)');
    expect(track.style.transitionDuration).toBe('0ms');
    touch('pointerup', 150);
    expect(track.style.transform).toBe('translate3d(calc(-200% + 0px), 0, 0)');
    expect(track.style.transitionDuration).toBe('300ms');

    touch('pointerdown', 100);
    touch('pointermove', 0);
    expect(track.style.transform).toBe('translate3d(calc(-200% + -15px), 0, 0)');
  });

  it('takes no mouse drag, and slides where it is sent within the pages there are', () => {
    const { fixture, component, track, pointer, shown } = slider();
    pointer('pointerdown', 'mouse', 250, 0);
    pointer('pointermove', 'mouse', 10, 0);
    pointer('pointerup', 'mouse', 10, 0);
    expect(shown()).toBe('Page 0');
    component.slideTo(7, 1000);
    fixture.detectChanges();
    expect(shown()).toBe('Page 2');
    expect(track.style.transitionDuration).toBe('1000ms');
    expect(fixture.componentInstance.ends).toBe(0);
  });
});
