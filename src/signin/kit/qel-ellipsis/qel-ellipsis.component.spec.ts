/*
 * Exercises the ellipsis component in jsdom by stubbing the size getters on HTMLElement.prototype
 * and running its timers by hand. The sizes have to be stubbed before the component is created,
 * because it measures itself in ngAfterViewInit and again in a timeout. The spies and real timers
 * are restored after each test, so one test's sizes never reach the next.
 */
import { TestBed } from '@angular/core/testing';

import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { QelIntl } from '../qel-intl';
import { QelEllipsisComponent } from './qel-ellipsis.component';

describe('QelEllipsisComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideSigninTesting() }));

  describe('numericBinarySearch', () => {
    it.each([
      { max: 0, fits: () => true, best: 0 },
      { max: 0, fits: () => false, best: -1 },
      { max: 10, fits: () => false, best: -1 },
      { max: 10, fits: (n: number) => n <= 7, best: 7 },
      { max: 100, fits: (n: number) => n <= 100, best: 100 },
    ])('over 0..$max gives $best', ({ max, fits, best }) => {
      expect(QelEllipsisComponent.numericBinarySearch(max, fits)).toBe(best);
    });
  });

  /** Sizes of the text block, which jsdom does not lay out. */
  function layOut(visible: number, full: number): void {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(visible);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(full);
  }

  async function render(inputs: Record<string, unknown>) {
    // The fake clock must be in place before the component exists, or its first timeout would run
    // on real time and runAllTimersAsync would not wait for it.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(QelEllipsisComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    // The measurement comes after the template was first drawn, so this second pass brings its
    // result into the DOM.
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows "Read More" after "... " when the text is taller than its lines', async () => {
    layOut(40, 60);
    const fixture = await render({ text: '<p>A long text</p>', lines: 2, lineHeight: 1.5 });
    const label = fixture.nativeElement.querySelector('.qel-ellipsis-label');
    expect(label?.textContent?.replace(/\s+/g, ' ').trim()).toBe('... Read More');
  });

  // In the second row 41 against 40 is an overflow, but at a line height of 1 the component lets a
  // single pixel pass.
  it.each([
    { case: 'the text fits', visible: 40, full: 40, lineHeight: 1.5 },
    { case: 'a line height of 1 with one pixel over', visible: 40, full: 41, lineHeight: 1 },
  ])('shows no link when $case', async ({ visible, full, lineHeight }) => {
    layOut(visible, full);
    const fixture = await render({ text: 'text', lines: 2, lineHeight });
    expect(fixture.nativeElement.querySelector('.qel-ellipsis-label')).toBeNull();
  });

  it('shows a label with three dots without its first three, and reports the full text on a tap', async () => {
    layOut(20, 60);
    // The labels are a plain field, so they are replaced before the first render; a later change
    // would also need an event on changes.
    TestBed.inject(QelIntl).ellipsis = { label: '...more', aria: { label: 'more' } };
    const fixture = await render({ text: 'full text', lines: 1 });
    const link = fixture.nativeElement.querySelector('.qel-ellipsis-label a') as HTMLAnchorElement;
    expect(link.textContent?.trim()).toBe('more');
    const expanded = vi.fn();
    fixture.componentInstance.expand.subscribe(expanded);
    link.click();
    expect(expanded).toHaveBeenCalledWith({ text: 'full text', textOverflow: true });
  });

  it('truncates to the label alone when even the first character does not fit, and says so', async () => {
    // Everything overflows: the content is always wider than the box.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(10);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(20);
    const expanded = vi.fn();
    vi.useFakeTimers();
    // Built by hand because render runs the timers itself, and the event sent from the timeout
    // would be gone before a test could subscribe.
    const fixture = TestBed.createComponent(QelEllipsisComponent);
    fixture.componentRef.setInput('useAnchorLabel', false);
    fixture.componentRef.setInput('text', 'abcdef');
    fixture.componentInstance.expand.subscribe(expanded);
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    // No length from 0 to 6 fits, so the search gives -1 and the label stands without any prefix.
    expect(fixture.nativeElement.querySelector('.qel-ellipsis-plain').textContent).toBe('Read More');
    expect(expanded).toHaveBeenLastCalledWith({ text: 'abcdef', textOverflow: true });
  });

  it('never applies again on a window resize with the "manual" strategy', async () => {
    layOut(40, 40);
    const fixture = await render({ text: 'text', resizeDetectionStrategy: 'manual' });
    // Spied on only after rendering, so the passes of the first display are not counted.
    const apply = vi.spyOn(fixture.componentInstance, 'applyEllipsis');
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(500);
    expect(apply).not.toHaveBeenCalled();
  });

  it('applies again 100 ms after the last window resize with the default strategy', async () => {
    layOut(40, 40);
    const fixture = await render({ text: 'text' });
    const apply = vi.spyOn(fixture.componentInstance, 'applyEllipsis');
    window.dispatchEvent(new Event('resize'));
    // The second event at 60 ms restarts the wait: 99 ms later, 159 ms after the first event,
    // nothing has run, and one more millisecond brings the single call.
    await vi.advanceTimersByTimeAsync(60);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(99);
    expect(apply).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(apply).toHaveBeenCalledOnce();
  });
});
