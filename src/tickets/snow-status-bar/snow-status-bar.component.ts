import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { TicketService } from '../../data-access/tickets/ticket.service';
import { PageSliderComponent } from '../../shared-components/page-slider/page-slider.component';
import { DATE_OF_STEP, INITIAL_STATES, STEP_TITLES, stepKind, stepsForStatus } from './status-steps';

/** What the detail page hands the bar of its ticket. */
export interface TicketStatusRecord {
  readonly status: string;
  readonly closeDate: string;
  readonly openedDate: string;
  readonly resolvedDate: string;
  readonly ticketId: string;
}

const START_DELAY_MS = 500;
const SNAP_BACK_MS = 500;
const SLIDE_MS = 1000;

/** Where a ticket stands in five steps, on a slider that returns to the ticket's step after a swipe. */
@Component({
  // The system's own name for the bar.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'snow-status-bar',
  templateUrl: './snow-status-bar.component.html',
  styleUrl: './snow-status-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageSliderComponent],
})
export class SnowStatusBarComponent implements OnInit, AfterViewInit {
  private readonly ticketService = inject(TicketService);
  private readonly destroyRef = inject(DestroyRef);

  readonly status = input.required<TicketStatusRecord>();

  /** The status applied last, and the closing date a successful closing brought. */
  private readonly appliedStatus = signal<string | null>(null);
  private readonly closedOn = signal<string | null>(null);

  readonly statusData = computed(() => {
    const record = { ...this.status(), ...(this.closedOn() === null ? {} : { closeDate: this.closedOn() ?? '' }) };
    const applied = this.appliedStatus();
    const states = applied === null ? INITIAL_STATES : stepsForStatus(applied).states;
    return STEP_TITLES.map((title, index) => {
      const dateField = DATE_OF_STEP[index];
      return {
        title,
        class: states[index],
        kind: stepKind(states[index]),
        statusDate: applied === null || dateField === null ? '' : record[dateField],
      };
    });
  });

  private readonly slider = viewChild.required(PageSliderComponent);
  private snapBack: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.cancel(this.startTimer);
      this.cancel(this.snapBack);
    });
  }

  ngOnInit(): void {
    this.ticketService
      .getStatusUpdatedResponse()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer?.systemcloseddate && answer.number === this.status().ticketId) {
          this.closedOn.set(answer.systemcloseddate);
          this.executeStatusFunctionality('Closed');
        }
      });
  }

  ngAfterViewInit(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.executeStatusFunctionality(this.currentStatus());
    }, START_DELAY_MS);
  }

  /** Applies a status to the steps and slides to its step. */
  executeStatusFunctionality(status: string): void {
    this.cancel(this.snapBack);
    this.snapBack = null;
    this.appliedStatus.set(status);
    this.slider().slideTo(stepsForStatus(status).slideTo, SLIDE_MS);
  }

  /** After a swipe the slider returns to the ticket's own step. */
  slideTouchEnd(): void {
    this.cancel(this.snapBack);
    this.snapBack = setTimeout(() => {
      this.snapBack = null;
      this.executeStatusFunctionality(this.currentStatus());
    }, SNAP_BACK_MS);
  }

  private currentStatus(): string {
    return this.closedOn() === null ? this.status().status : 'Closed';
  }

  private cancel(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer !== null) {
      clearTimeout(timer);
    }
  }
}
