import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { EntityKind, GlimraEntity, Product, ProductIssue } from '../../data-access/products/product.models';
import { ProductDetailsModal } from './product-details-modal';
import { rowIcons } from './row-icons';

/** Every row is this tall (one line of text), so that a virtual list can place rows it has not drawn. */
export const PRODUCT_ROW_HEIGHT_PX = 44;

/** One row of a product-status list; a tap opens the product or issue details in a modal. */
@Component({
  selector: 'app-product-entity',
  templateUrl: './product-entity.component.html',
  styleUrl: './product-entity.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductEntityComponent {
  private readonly detailsModal = inject(ProductDetailsModal);

  readonly glimraEntity = input.required<GlimraEntity>();
  /** "product" or "issue"; a row of any other kind shows neither name nor icons. */
  readonly type = input<EntityKind | ''>('');

  protected readonly icons = rowIcons;

  protected readonly name = computed(() => {
    const record = this.glimraEntity();
    switch (this.type()) {
      case 'issue':
        return (record as ProductIssue).ApplicationName;
      case 'product':
        return (record as Product).name;
      default:
        return '';
    }
  });

  handleGlimraEntity(): Promise<void> {
    return this.detailsModal.open(this.glimraEntity(), this.type());
  }
}
