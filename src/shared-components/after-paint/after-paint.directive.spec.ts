import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AfterPaintDirective } from './after-paint.directive';

@Component({
  template: '<p *appAfterPaint="0">at once</p><p *appAfterPaint>first</p><p *appAfterPaint="2">second</p>',
  imports: [AfterPaintDirective],
})
class StagedHost {}

/** Resolves in a task after the next frame, queued behind what the directives asked for in that frame. */
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('AfterPaintDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(StagedHost);
    fixture.detectChanges();
    const shown = () =>
      Array.from(fixture.nativeElement.querySelectorAll('p') as NodeListOf<Element>, (p) => p.textContent);
    return { fixture, shown };
  }

  it('draws each part once its frames are painted, one frame after the other, and keeps the app busy till then', async () => {
    const { fixture, shown } = render();
    let settled = false;
    void TestBed.inject(ApplicationRef)
      .whenStable()
      .then(() => (settled = true));
    expect(shown()).toEqual(['at once']);

    await nextPaint();
    expect([shown(), settled]).toEqual([['at once', 'first'], false]);

    await nextPaint();
    await fixture.whenStable();
    expect(shown()).toEqual(['at once', 'first', 'second']);
  });

  it('draws nothing once its host is gone, and lets the app settle', async () => {
    const { fixture, shown } = render();
    fixture.destroy();

    await nextPaint();
    await nextPaint();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(shown()).toEqual(['at once']);
  });
});
