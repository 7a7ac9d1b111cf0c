import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { distinctUntilChanged, map } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorIconComponent } from '../../shared/chrome/velnor-icon/velnor-icon.component';
import { expandableContent } from '../../assets/data/constants';
import { VelnorCommonButtonComponent } from '../../shared-components/velnor-common-button/velnor-common-button.component';
import { VelnorPillComponent } from '../../shared-components/velnor-pill/velnor-pill.component';
import { OpenModals } from '../../shared/overlays/open-modals';
import { ProductExpandableListComponent } from '../product-expandable-list/product-expandable-list.component';
import { EntityKind, FavoriteId, GlimraEntity, Product, ProductIssue } from '../../data-access/products/product.models';
import { hasProductId, isFavoriteId } from '../../data-access/products/product-records';
import { ProductService } from '../../data-access/products/product.service';
import { productAnalytics, productImages, productTexts } from '../product.texts';

/** The product or issue details: name, status pill, the favourite button and the service-status sections. */
@Component({
  selector: 'app-product-entity-data',
  templateUrl: './product-entity-data.component.html',
  styleUrl: './product-entity-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    VelnorIconComponent,
    VelnorPillComponent,
    VelnorCommonButtonComponent,
    ProductExpandableListComponent,
  ],
})
export class ProductEntityDataComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly openModals = inject(OpenModals);
  private readonly ga = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly entityData = input<GlimraEntity | null>(null);
  readonly productOrIssue = input<EntityKind | ''>('');
  readonly modalHeader = input('');

  readonly expandableContent = expandableContent;
  protected readonly texts = productTexts;
  protected readonly images = productImages;

  /**
   * The button's own copy of the favourite flag: it flips with the tap, then follows the store,
   * which also brings it back when the request fails.
   */
  readonly isFavorite = linkedSignal(() => this.entityData()?.isFavorite ?? false);

  protected readonly name = computed(() => {
    const record = this.entityData();
    if (!record) {
      return '';
    }
    // The record is told apart by the kind input, not by its shape, so the two inputs must agree.
    // Any kind other than 'issue', the empty default included, reads the product's name.
    return this.productOrIssue() === 'issue' ? (record as ProductIssue).ApplicationName : (record as Product).name;
  });

  /** The favourite id of the record, or null when it has none to mark. */
  protected readonly favoriteId = computed((): FavoriteId | null => {
    const record = this.entityData();
    if (!record) {
      return null;
    }
    switch (this.productOrIssue()) {
      case 'product':
        return (record as Product).id;
      case 'issue':
        // An issue may come without a usable product id; undefined, 0 and '' all end as null here.
        // The fallback to null also narrows the optional field to the declared type.
        return hasProductId(record as ProductIssue) ? ((record as ProductIssue).ProductId ?? null) : null;
      default:
        return null;
    }
  });

  ngOnInit(): void {
    this.ga.trackView(productAnalytics.detailsViewPath, productAnalytics.detailsViewTitle);
    // Compared by reference, so an emission that carries the same favourites array, such as one
    // with just new products, does not set the flag again. The subscription ends with the
    // component.
    this.productService
      .getCompleteProductList()
      .pipe(
        map(({ favoritesList }) => favoritesList),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((favorites) => {
        // Read at each emission, so the comparison uses the record shown at that time. A change of
        // record alone does not run this; the flag then restarts from the new record's own value.
        const id = this.favoriteId();
        if (id !== null) {
          this.isFavorite.set(isFavoriteId(id, favorites));
        }
      });
  }

  /** Closes the details, the modal on top. */
  handleForm(): void {
    void this.openModals.dismiss();
  }

  /**
   * The second argument is the state before the tap: false asks for an add, true for a removal.
   */
  handleFavorite(kind: EntityKind | '', wasFavorite: boolean): void {
    // Set before the service is called, so that whatever the store sends back afterwards has the
    // last word.
    this.isFavorite.set(!wasFavorite);
    const id = this.favoriteId();
    // Without an id or a known kind, nothing is sent to the service and no event is tracked.
    if (id === null || (kind !== 'product' && kind !== 'issue')) {
      return;
    }
    // The same call serves both directions and comes before the request, so the list changes
    // without waiting for the answer. For an add on id 7 the store sees updateFavoritesList, then
    // addFavorite.
    this.productService.updateFavoritesList(id);
    const category = kind === 'issue' ? productAnalytics.issueDetailsCategory : productAnalytics.productDetailsCategory;
    if (wasFavorite) {
      this.ga.trackEvent(category, productAnalytics.action, productAnalytics.removeLabel);
      this.productService.removeFavoriteAPI(id);
    } else {
      this.ga.trackEvent(category, productAnalytics.action, productAnalytics.addLabel);
      this.productService.addFavoriteAPI(id);
    }
  }
}
