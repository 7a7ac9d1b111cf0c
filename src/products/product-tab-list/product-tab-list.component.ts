import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { Observable } from 'rxjs';

import { afterPaint } from '../../core/timers/after-paint';
import { AfterPaintDirective } from '../../shared-components/after-paint/after-paint.directive';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { ApiResponseData } from '../../assets/data/constants.models';
import { KeyboardPort } from '../../platform/keyboard/keyboard.port';
import { VelnorApiResponseDataComponent } from '../../shared-components/velnor-api-response-data/velnor-api-response-data.component';
import { PRODUCT_ROW_HEIGHT_PX, ProductEntityComponent } from '../product-entity/product-entity.component';
import { EntityKind, GlimraEntity } from '../../data-access/products/product.models';
import { completeRefresher, refreshComplete } from '../refresh-complete';
import { TabListScroll } from './tab-list-scroll';

/** How long a tab's pull-to-refresh waits at most for its list. */
const TAB_REFRESH_TIMEOUT_MS = 25000;

// The search bar is Ionic's element itself: its Angular wrapper carries a form control, which brings
// @angular/forms with the product pages.
defineSearchbar();

/**
 * Rows drawn beyond the visible ones, above and below, so that a quick scroll never shows a gap. A list that
 * opens draws only the rows in view; those around them follow once that frame is painted.
 */
const BUFFER_PX = 300;

/**
 * The frame the three product-status tabs share: search bar, pull-to-refresh, the rows and the
 * empty-state card (the loader while the list has not come yet). The tab decides what is listed; content placed
 * inside goes after the rows.
 * The list is virtual: every record is listed (and announced with its place in the list), but only the
 * rows in view are drawn, so a search that matches hundreds of products costs no more than one screen.
 */
@Component({
  selector: 'app-product-tab-list',
  templateUrl: './product-tab-list.component.html',
  styleUrl: './product-tab-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ProductEntityComponent,
    VelnorApiResponseDataComponent,
    VelnorLoadingIndicatorComponent,
    AfterPaintDirective,
  ],
})
export class ProductTabListComponent {
  private readonly keyboard = inject(KeyboardPort);
  private readonly destroyRef = inject(DestroyRef);

  /** The rows, already searched. */
  readonly records = input.required<readonly GlimraEntity[]>();
  /** The kind of every row; none: each record's own `type`. */
  readonly rowKind = input<EntityKind | null>(null);
  readonly emptyCard = input.required<ApiResponseData>();
  /** The tab's list, before searching, is empty. */
  readonly showEmptyCard = input(false);
  /** The list's answer is still to come: an empty list then shows the loader, not the card. */
  readonly pending = input(false);
  /** The loading flag of the tab's list; the pull-to-refresh ends when it falls back to false. */
  readonly loader = input.required<Observable<boolean>>();

  /** The search bar's text, 1000 ms after the last keystroke. */
  readonly searchChange = output<string>();
  /** Asks the tab to send its request; sent before the loading flag is watched. */
  readonly refresh = output<void>();

  readonly debounceTime = 1000;
  protected readonly rowHeight = PRODUCT_ROW_HEIGHT_PX;
  protected readonly bufferPx = signal(0);
  /** The page's, when it follows the list too; the list's own otherwise. */
  private readonly scroll = inject(TabListScroll, { optional: true }) ?? new TabListScroll();
  /** Off while the list is scrolled away from its top, so that the pull does not fight the scroll. */
  readonly refresherDisabled = this.scroll.awayFromTop.asReadonly();

  constructor() {
    afterPaint(() => this.bufferPx.set(BUFFER_PX), this.destroyRef, 2);
    // The next tab's list starts at its top.
    this.destroyRef.onDestroy(() => this.scroll.awayFromTop.set(false));
  }

  kindOf(record: GlimraEntity): EntityKind | '' {
    return this.rowKind() ?? record.type ?? '';
  }

  filterList(event: Event): void {
    this.searchChange.emit((event as SearchbarCustomEvent).detail.value ?? '');
  }

  onClear(): void {
    void this.keyboard.hide();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refresh.emit();
    completeRefresher(event.target, refreshComplete([this.loader()], TAB_REFRESH_TIMEOUT_MS), this.destroyRef);
  }

  onScroll(event: Event): void {
    this.scroll.awayFromTop.set((event.target as HTMLElement).scrollTop > 0);
  }

  /** Rows are kept by their place, so a new emission of the list only updates the rows drawn. */
  protected byPosition(position: number): number {
    return position;
  }
}
