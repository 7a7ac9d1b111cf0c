import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BehaviorSubject } from 'rxjs';

import { TicketService } from '../../data-access/tickets/ticket.service';
import { TicketStatusResult } from '../../data-access/tickets/tickets.models';
import { PageSliderComponent } from '../../shared-components/page-slider/page-slider.component';
import { SnowStatusBarComponent, TicketStatusRecord } from './snow-status-bar.component';

const record = (status: string): TicketStatusRecord => ({
  status,
  openedDate: '2025-03-01 09:00:00',
  resolvedDate: '2025-03-02 09:00:00',
  closeDate: '',
  ticketId: 'INC-A',
});

describe('SnowStatusBarComponent', () => {
  let answers: BehaviorSubject<TicketStatusResult>;
  let slides: [number, number][];
  let fixture: ComponentFixture<SnowStatusBarComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    // A BehaviorSubject answers at once on subscription; the empty object has no closing date, so
    // the bar ignores it.
    answers = new BehaviorSubject<TicketStatusResult>({});
    slides = [];
    TestBed.configureTestingModule({
      providers: [{ provide: TicketService, useValue: { getStatusUpdatedResponse: () => answers } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  function bar(status: string): SnowStatusBarComponent {
    fixture = TestBed.createComponent(SnowStatusBarComponent);
    fixture.componentRef.setInput('status', record(status));
    fixture.detectChanges();
    const slider = fixture.debugElement.query(By.directive(PageSliderComponent))
      .componentInstance as PageSliderComponent;
    // jsdom lays nothing out, so the slider's moves are only recorded here.
    vi.spyOn(slider, 'slideTo').mockImplementation((index: number, ms?: number) => void slides.push([index, ms ?? 0]));
    return fixture.componentInstance;
  }

  const kinds = () => fixture.componentInstance.statusData().map((step) => step.kind);
  const dates = () => fixture.componentInstance.statusData().map((step) => step.statusDate);

  it('starts on its initial steps and applies the ticket status after 500 ms, sliding in 1 s', () => {
    bar('Engaged');
    expect(kinds()).toEqual(['passed', 'current', 'upcoming', 'upcoming', 'upcoming']);
    vi.advanceTimersByTime(499);
    expect(slides).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['passed', 'passed', 'current', 'upcoming', 'upcoming']);
    expect(slides).toEqual([[2, 1000]]);
    // Dates stay blank until a status is applied. After that a step shows its date whether or not
    // it is reached: Resolved has one here although the ticket is only Engaged.
    expect(dates()).toEqual(['2025-03-01 09:00:00', '', '', '2025-03-02 09:00:00', '']);
  });

  it('slides back to the ticket step 500 ms after a swipe ends', () => {
    // Start timer and snap-back both fall due at 500 ms. The start timer was set first, and
    // applying the status cancels the waiting snap-back, so one move is recorded instead of two.
    bar('New').slideTouchEnd();
    vi.advanceTimersByTime(500);
    fixture.componentInstance.slideTouchEnd();
    vi.advanceTimersByTime(499);
    expect(slides).toEqual([[0, 1000]]);
    vi.advanceTimersByTime(1);
    expect(slides).toEqual([
      [0, 1000],
      [0, 1000],
    ]);
  });

  it('follows a successful closing of its own ticket only', () => {
    bar('Open');
    vi.advanceTimersByTime(500);
    // Neither answer counts: the first names another ticket, the second brings no closing date.
    answers.next({ number: 'INC-B', systemcloseddate: '2025-03-05' });
    answers.next({ number: 'INC-A' });
    expect(kinds()[1]).toBe('current');
    answers.next({ number: 'INC-A', systemcloseddate: '2025-03-05 10:00:00' });
    expect(kinds()).toEqual(['passed', 'passed', 'passed', 'passed', 'passed']);
    expect(fixture.componentInstance.statusData()[4]).toMatchObject({
      class: 'activeClose',
      statusDate: '2025-03-05 10:00:00',
    });
    // The input still says "Open", but the stored closing date makes the current status "Closed",
    // so the snap-back goes to step 4 and not to step 1.
    fixture.componentInstance.slideTouchEnd();
    vi.advanceTimersByTime(500);
    expect(slides.at(-1)).toEqual([4, 1000]);
  });

  it('ends its timers with it', () => {
    bar('Resolved').slideTouchEnd();
    // Both the start timer and the snap-back are pending at this point, and destroying the bar has
    // to clear the two of them.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(slides).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
