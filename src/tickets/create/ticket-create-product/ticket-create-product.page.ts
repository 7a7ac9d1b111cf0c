import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Product } from '../../../data-access/products/product.models';
import { ProductService } from '../../../data-access/products/product.service';
import { NewTicketAttachments } from '../../uploads/new-ticket-attachments';
import { TicketCreateBase } from '../ticket-create-base';
import { TicketCreateFormComponent } from '../ticket-create-form/ticket-create-form.component';
import { productGuidance } from '../ticket-create.texts';

/** A ticket about one of the firm's products: the categories follow the product chosen. */
@Component({
  selector: 'app-ticket-create-product',
  template: `
    <app-ticket-create-form
      [form]="this"
      sectionHeading="My Products"
      categoryLabel="Request Category"
      [products]="productList()"
      (productChosen)="selected($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NewTicketAttachments],
  imports: [TicketCreateFormComponent],
})
export class TicketCreateProductPage extends TicketCreateBase implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly analyticsCategory = 'My Products Create Ticket View';
  readonly guidanceText = productGuidance;
  readonly productList = signal<readonly Product[]>([]);

  ngOnInit(): void {
    this.openForm();
    this.productService
      .getCompleteProductList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ productsList }) => {
        // An empty answer leaves the signal at its initial empty list, and `selected()` then turns
        // away whatever id it is given.
        if (productsList.length > 0) {
          this.productList.set(productsList);
        }
      });
  }

  /** A product chosen: what was chosen for the product before is forgotten, and its categories asked for. */
  selected(productId: string): void {
    // Ids are compared as text, so a numeric id 1004 matches the chosen '1004'. An id that is not
    // in the list returns before anything is cleared, which leaves the current categories in
    // place.
    if (!this.productList().some((product) => String(product.id) === productId)) {
      return;
    }
    this.clearCategories();
    this.mark('subcategory', true);
    this.loadCategories(productId);
  }
}
