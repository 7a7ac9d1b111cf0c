import { ComponentFixture, TestBed } from '@angular/core/testing';

import { VelnorLoadingIndicatorComponent } from './velnor-loading-indicator.component';

describe('VelnorLoadingIndicatorComponent', () => {
  let fixture: ComponentFixture<VelnorLoadingIndicatorComponent>;

  function render(isLoading: boolean, indicatorCount: number, customiseCss?: string): HTMLElement {
    fixture = TestBed.createComponent(VelnorLoadingIndicatorComponent);
    fixture.componentRef.setInput('isLoading', isLoading);
    fixture.componentRef.setInput('indicatorCount', indicatorCount);
    fixture.componentRef.setInput('customiseCss', customiseCss);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([3, 7, 0])('while loading draws a box of %i dots', (count) => {
    const host = render(true, count);
    expect(host.querySelector('.dots-box')).not.toBeNull();
    expect(host.querySelectorAll('.dot')).toHaveLength(count);
  });

  it('draws nothing while not loading, whatever the count', () => {
    expect(render(false, 3).querySelector('.dots-box')).toBeNull();
  });

  it('marks a row of exactly three dots as the small size', () => {
    expect(render(true, 3).querySelector('.dots-box')?.classList.contains('three-dots')).toBe(true);
    expect(render(true, 4).querySelector('.dots-box')?.classList.contains('three-dots')).toBe(false);
  });

  it.each(['customised', 'customisedLoader'])('adds the style key %s to the box', (key) => {
    const box = render(true, 3, key).querySelector('.dots-box');
    expect(box?.classList.contains(key)).toBe(true);
    expect(box?.classList.contains('dots-box')).toBe(true);
  });

  it('stops drawing when loading ends', () => {
    const host = render(true, 3);
    fixture.componentRef.setInput('isLoading', false);
    fixture.detectChanges();
    expect(host.querySelector('.dot')).toBeNull();
  });
});
