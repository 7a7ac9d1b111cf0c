import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { Product } from '../../../products/product.models';
import { ProductService } from '../../../products/product.service';
import { SharedComponentsModule } from '../../../shared-components/shared-components';
import { NewTicketAttachments } from '../../uploads/new-ticket-attachments';
import { TicketCreateBase } from '../ticket-create-base';
import { TicketCreateFormComponent } from '../ticket-create-form/ticket-create-form.component';
import { productGuidance } from '../ticket-create.texts';

/** A ticket about one of the firm's products: the categories follow the product chosen. */
@Component({
  selector: 'app-ticket-create-product',
  template: `
    <app-velnor-header
      [isSideMenu]="true"
      [isBackArrow]="true"
      [isTitle]="true"
      [titleMsg]="texts.title"
      (goBack)="goBack()"
    />
    <app-ticket-create-form [form]="this" sectionHeading="My Products" categoryLabel="Request Category">
      <div productField class="field product-field">
        <div class="field-label" id="product-label">{{ texts.productLabel }}</div>
        <ion-select
          [class]="'field-box ' + marks().product"
          aria-labelledby="product-label"
          interface="popover"
          [placeholder]="texts.productPlaceholder"
          [value]="productID()"
          (ionChange)="selected(productList(), $event.detail.value)"
        >
          @for (product of productList(); track product.id) {
            <ion-select-option [value]="idOf(product)">{{ product.name }}</ion-select-option>
          }
        </ion-select>
      </div>
    </app-ticket-create-form>
    <app-velnor-footer />
  `,
  styles: `
    .product-field {
      margin-top: 16px;
    }
    .field-label {
      display: block;
      font-weight: 600;
      margin-bottom: 6px;
    }
    .field-box {
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
      padding: 0 8px;
    }
    .errorValidateclass {
      border-color: var(--ion-color-danger, #c5000f);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NewTicketAttachments],
  imports: [SharedComponentsModule, TicketCreateFormComponent, IonSelect, IonSelectOption],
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
        if (productsList.length > 0) {
          this.productList.set(productsList);
        }
      });
  }

  /** A product chosen: what was chosen for the product before is forgotten, and its categories asked for. */
  selected(products: readonly Product[], productId: unknown): void {
    const product = products.find((candidate) => this.idOf(candidate) === productId);
    if (!product) {
      return;
    }
    this.clearCategories();
    this.mark('subcategory', true);
    this.loadCategories(this.idOf(product));
  }

  /** Product ids travel as text. */
  idOf(product: Product): string {
    return String(product.id);
  }
}
