import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { CheckboxCustomEvent } from '@ionic/angular';

import { ROW_HEIGHT_PX, pickerMode } from '../../shared-components/picker/picker-look';
import { MeasuredViewportDirective } from '../../shared-components/virtual-list/measured-viewport.directive';
import { PickerResult, SelectableProduct } from '../bulletin-notification-settings/preference-choices';

const NO_NOTIFY = 'noNotify';

/**
 * The bottom-sheet product picker of one bulletin category: "No Notification", "All", or a box per product.
 * It closes with a `PickerResult` on "Apply" and with no data on "Close". The boxes are a virtual list: a
 * firm's thousands of products open with only the boxes in view drawn, those of the height the sheet gets.
 */
@Component({
  selector: 'app-select-modal',
  templateUrl: './select-modal.component.html',
  styleUrl: './select-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonFooter,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewportDirective,
  ],
})
export class SelectModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  // Set by the modal's component properties before the first check.
  title = '';
  options: readonly SelectableProduct[] = [];
  selectAll = false;
  noNotification = false;

  protected readonly noNotifyValue = NO_NOTIFY;
  /** An item's height in this look, as Ionic draws it. */
  protected readonly rowHeight = ROW_HEIGHT_PX[pickerMode()];
  readonly entries = signal<readonly SelectableProduct[]>([]);
  /** The "No Notification" radio, and the category's no-notification flag with it. */
  readonly noNotify = signal(false);
  readonly allSelected = computed(() => this.entries().length > 0 && this.entries().every((entry) => entry.selected));

  ngOnInit(): void {
    this.noNotify.set(this.noNotification);
    // Copies each option, so ticking boxes never changes the objects the opener passed in.
    // selectAll overrides the single flags: with it set, options flagged true and false both start
    // selected.
    this.entries.set(this.options.map((option) => ({ ...option, selected: this.selectAll || option.selected })));
    this.followSelection();
  }

  chooseNoNotification(): void {
    this.setEvery(false);
    this.noNotify.set(true);
  }

  /**
   * Unticking "All" ends in the same state as choosing "No Notification": every box cleared and
   * the radio on.
   */
  toggleAll(event: CheckboxCustomEvent): void {
    const on = event.detail.checked;
    this.setEvery(on);
    this.noNotify.set(!on);
  }

  /**
   * The index is a position in entries. A new array with a new object at that position is what
   * makes the signal notify; changing the entry in place would leave allSelected stale.
   */
  toggleOption(index: number, event: CheckboxCustomEvent): void {
    this.entries.update((entries) =>
      entries.map((entry, at) => (at === index ? { ...entry, selected: event.detail.checked } : entry)),
    );
    this.followSelection();
  }

  clearFilters(): void {
    this.chooseNoNotification();
  }

  apply(): void {
    const noNotification = this.noNotify();
    const isAllSelected = this.allSelected();
    // The radio wins over the boxes and yields an empty list. Otherwise, flags true, false, true
    // give the first and third product with isAllSelected false. The selected flag is stripped, so
    // the result carries plain products.
    const selectedValues = noNotification
      ? []
      : this.entries()
          .filter((entry) => isAllSelected || entry.selected)
          .map(({ selected: _selected, ...product }) => product);
    const result: PickerResult = { selectedValues, noNotification, isAllSelected };
    void this.modalController.dismiss(result);
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /** Rows are kept by their place: a scroll only rewrites the rows drawn. */
  protected byPosition(position: number): number {
    return position;
  }

  /** Any product chosen turns the radio off; none chosen turns it on. */
  private followSelection(): void {
    this.noNotify.set(!this.entries().some((entry) => entry.selected));
  }

  /**
   * Leaves the radio alone, so callers set noNotify themselves right after.
   */
  private setEvery(selected: boolean): void {
    this.entries.update((entries) => entries.map((entry) => ({ ...entry, selected })));
  }
}
