import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { choicesOf } from '../../shared-components/picker/picker-choice';
import { PickerComponent } from '../../shared-components/picker/picker.component';

export const ROWS_PER_PAGE_CHOICES = [10, 25, 50, 100] as const;
/** Up to this many loaded rows the bar only says how many there are. */
const SHORT_LIST = 10;

/**
 * The paging bar under the ticket rows: the range on screen, rows per page and the page buttons. The
 * range is worked out from the page alone, so every road to a page shows the same rows.
 */
@Component({
  selector: 'app-ticket-pagination',
  templateUrl: './ticket-pagination.component.html',
  styleUrl: './ticket-pagination.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, PickerComponent],
})
export class TicketPaginationComponent {
  /** Rows loaded in the list. */
  readonly totalTicketsCount = input(0);
  /** The back end's total of matching tickets, as the store keeps it (text or number). */
  readonly totalCount = input<number | string>(0);

  readonly rowsPerPageChange = output<number>();
  /** The first row on screen, counted from 1. */
  readonly rowsPerPageFrom = output<number>();
  /** The last row on screen. */
  readonly rowsPerPageTo = output<number>();
  /** After every step forward: the list may need more rows. */
  readonly navigateNext = output<void>();

  readonly rowsPerPageChoices = choicesOf(ROWS_PER_PAGE_CHOICES, String);
  readonly presentPageNum = signal(1);
  readonly rowsPerPageVal = signal(10);
  readonly disableBackButton = signal(false);
  readonly disableForwardButton = signal(false);

  readonly isShortList = computed(() => this.totalTicketsCount() <= SHORT_LIST);
  /** Never below the loaded rows, so a total the back end got wrong cannot hide them. */
  private readonly total = computed(() => Math.max(Number(this.totalCount()) || 0, this.totalTicketsCount()));
  readonly totalPages = computed(() => Math.ceil(this.total() / this.rowsPerPageVal()));
  readonly displayRowsPerPageFrom = computed(() => (this.presentPageNum() - 1) * this.rowsPerPageVal() + 1);
  readonly displayRowsPerPageTo = computed(() => Math.min(this.presentPageNum() * this.rowsPerPageVal(), this.total()));

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  rowsPerPageSelected(value: unknown): void {
    const rows = Number.parseInt(String(value), 10);
    if (!Number.isFinite(rows) || rows <= 0) {
      return;
    }
    this.rowsPerPageChange.emit(rows);
    this.rowsPerPageVal.set(rows);
    this.presentPageNum.set(1);
    const single = this.totalPages() <= 1;
    this.disableBackButton.set(single);
    this.disableForwardButton.set(single);
  }

  next(): void {
    if (this.presentPageNum() >= this.totalPages()) {
      this.disableForwardButton.set(true);
      return;
    }
    this.presentPageNum.update((page) => page + 1);
    this.disableBackButton.set(false);
    if (this.presentPageNum() >= this.totalPages()) {
      this.disableForwardButton.set(true);
    }
    this.emitRange();
    this.navigateNext.emit();
  }

  /** On page 1 the button only greys itself out. */
  previous(): void {
    if (this.presentPageNum() === 1) {
      this.disableBackButton.set(true);
      return;
    }
    this.presentPageNum.update((page) => page - 1);
    this.disableForwardButton.set(false);
    this.emitRange();
  }

  private emitRange(): void {
    this.rowsPerPageFrom.emit(this.displayRowsPerPageFrom());
    this.rowsPerPageTo.emit(this.displayRowsPerPageTo());
  }
}
