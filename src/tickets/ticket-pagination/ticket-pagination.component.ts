import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { getMode } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { caretDownSharp, chevronBack, chevronExpand, chevronForward } from 'ionicons/icons';

import { OpenOnTapDirective } from '../../shared-components/open-on-tap/open-on-tap.directive';

export const ROWS_PER_PAGE_CHOICES = [10, 25, 50, 100] as const;
/** Up to this many loaded rows the bar only says how many there are. */
const SHORT_LIST = 10;

/**
 * The paging bar under the ticket rows: the range on screen, rows per page and the page buttons. The
 * range is worked out from the page alone, so every road to a page shows the same rows. The rows-per-page
 * select brings Ionic's overlays with it, so until its first tap a trigger drawn like it stands in its place.
 */
@Component({
  selector: 'app-ticket-pagination',
  templateUrl: './ticket-pagination.component.html',
  styleUrl: './ticket-pagination.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSelect, IonSelectOption, OpenOnTapDirective],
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

  readonly rowsPerPageList = ROWS_PER_PAGE_CHOICES;
  readonly presentPageNum = signal(1);
  readonly rowsPerPageVal = signal(10);
  readonly disableBackButton = signal(false);
  readonly disableForwardButton = signal(false);
  /** The first tap on the trigger: the select is built then and opens at once. */
  readonly pickerTap = signal<UIEvent | null>(null);
  readonly isIos = getMode() === 'ios';
  /** The icon the select draws in this mode. */
  readonly triggerIcon = this.isIos ? chevronExpand : caretDownSharp;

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
