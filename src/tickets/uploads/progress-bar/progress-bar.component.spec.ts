/*
 * Drives the progress row through its life with fake timers: waiting, filling in steps of 10,
 * check mark, delete icon. The inputs `progress` and `data` stand for what the page reports, and
 * the row reacts to them only on its next tick. Its 30-second limit counts from the first render
 * in the setup, so the time a test advances adds up against it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DONE_MS, ProgressBarComponent, TICK_MS, typeLabelOf } from './progress-bar.component';

describe('ProgressBarComponent', () => {
  let fixture: ComponentFixture<ProgressBarComponent>;

  beforeEach(() => {
    // Must precede the first render, where the row starts its interval and its stop timer;
    // otherwise those would run on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [ProgressBarComponent], providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(ProgressBarComponent);
    fixture.componentRef.setInput('filename', 'report');
    fixture.componentRef.setInput('filesize', '1.5 KB');
    fixture.componentRef.setInput('fileExtension', 'pdf');
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so that the row clears its timers on the
    // clock that created them.
    fixture.destroy();
    vi.useRealTimers();
  });

  const row = (): ProgressBarComponent => fixture.componentInstance;
  // Non-breaking spaces are turned into plain ones, so the expected texts can be typed normally.
  const text = (selector: string): string =>
    ((fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent ?? '').replace(/\u00a0/g, ' ');

  function advance(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  function report(inputs: { progress?: number; data?: number }): void {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  }

  it('shows the name, the type label with the size, and 0% with the close icon while it waits', () => {
    // Ten ticks pass without a report, and none of them may move the row.
    advance(10 * TICK_MS);
    expect(text('.file-name')).toBe('report');
    expect(text('.file-type')).toBe('PDF (1.5 KB )');
    expect(text('.percentage')).toBe(' 0%');
    expect(row().action()).toBe('close');
  });

  it('fills in steps of 10 once the server accepted the file, shows the check mark, then the delete icon', () => {
    report({ progress: 100, data: 100 });
    const shown: number[] = [];
    for (let tick = 0; tick < 10; tick++) {
      advance(TICK_MS);
      shown.push(row().progression());
      expect(row().action()).toBe('close');
    }
    expect(shown).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    // The tenth tick only reaches 100; it takes an eleventh to see the full bar and the accepted
    // file and set the check mark.
    advance(TICK_MS);
    expect(row().action()).toBe('ok');
    expect((fixture.nativeElement as HTMLElement).querySelector('.icon-Tavra')).not.toBeNull();
    advance(DONE_MS - 1);
    expect(row().action()).toBe('ok');
    advance(1);
    expect(row().action()).toBe('trash');
  });

  it('keeps the close icon at 100% while the sent bytes await the answer, and ticks on after it', () => {
    report({ progress: 100 });
    // Ten ticks fill the bar and the other five find no answer, so they leave the icon alone.
    advance(15 * TICK_MS);
    expect(row().progression()).toBe(100);
    expect(row().action()).toBe('close');
    report({ data: 100 });
    advance(TICK_MS);
    expect(row().action()).toBe('ok');
  });

  it('stops for good 30 seconds after it was drawn, short of 100% when the upload ended late', () => {
    // 96 ticks are spent by now (96 × 300 = 28,800 ms). Four of the 100 that fit into 30 seconds
    // remain, which gives 4 × 10 = 40 percent.
    advance(29_000);
    report({ data: 100 });
    advance(60_000);
    // Ticks at 29.1, 29.4, 29.7 and 30 s, the last one just before the stop.
    expect(row().progression()).toBe(40);
    expect(row().action()).toBe('close');
  });

  it('hides the delete icon with "hideTrash" and emits dismiss and abort from its icons', () => {
    const emitted: string[] = [];
    row().abortFile.subscribe(() => emitted.push('abort'));
    row().dismissFile.subscribe(() => emitted.push('dismiss'));
    ((fixture.nativeElement as HTMLElement).querySelector('.abort') as HTMLElement).click();
    fixture.componentRef.setInput('customCss', 'hideTrash');
    report({ data: 100 });
    // Ten ticks to fill, one for the check mark and one to spare, then the 5 seconds until the
    // delete icon is drawn.
    advance(12 * TICK_MS + DONE_MS);
    const trash = (fixture.nativeElement as HTMLElement).querySelector('.dismiss') as HTMLElement;
    expect(trash.classList).toContain('hideTrash');
    trash.click();
    expect(emitted).toEqual(['abort', 'dismiss']);
  });

  it('ends its timers when it is destroyed', () => {
    report({ data: 100 });
    // Leaves both the interval and the 30-second stop pending, so a count of 0 proves that both
    // are cleared.
    advance(TICK_MS);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Labels are matched by exact spelling, hence `JPEG` falls back to `File`. `constructor` guards
  // the own-property check: a plain lookup would find the function inherited from
  // `Object.prototype`.
  it.each([
    ['jpg', 'Image'],
    ['JPG', 'Image'],
    ['JPEG', 'File'],
    ['png', 'Image'],
    ['ppt', 'PowerPoint'],
    ['doc', 'Word'],
    ['xml', 'XML'],
    ['pdf', 'PDF'],
    ['txt', 'File'],
    ['constructor', 'File'],
  ])('labels "%s" as %s', (extension, label) => {
    expect(typeLabelOf(extension)).toBe(label);
  });
});
