import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { PickerChoice, choicesOf } from '../picker/picker-choice';
import { PickerComponent } from '../picker/picker.component';
import { Product, ProductId } from '../../data-access/products/product.models';
import { productKey, sameId } from '../../data-access/products/product-records';
import { ProductService } from '../../data-access/products/product.service';
import { productDropdownTexts } from './product-dropdown.texts';

/** The bulletin layout's choice: every product, or one. */
export type BulletinProductChoice = 'all' | Product;

/** The product to show as chosen: the current one while it is still listed, else the first. */
export function productToSelect(list: readonly Product[], chosenId: ProductId | null): Product | null {
  const kept = chosenId === null ? undefined : list.find((product) => sameId(product.id, chosenId));
  return kept ?? list[0] ?? null;
}

/** Options are fresh records after every store change; they stand for the same product by id. */
export function choiceKey(choice: BulletinProductChoice): unknown {
  return typeof choice === 'object' ? productKey(choice) : choice;
}

/** The same products in the same order, by id and name: a list that brings only these changes no option. */
export function sameOptions(a: readonly Product[], b: readonly Product[]): boolean {
  return (
    a.length === b.length &&
    a.every((product, index) => sameId(product.id, b[index].id) && product.name === b[index].name)
  );
}

/** The product pick list of the contact-support page ("contactSupport") and of the bulletin list (any other type). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the placing pages know it by this name
  selector: 'product-dropdown',
  templateUrl: './product-dropdown.component.html',
  styleUrl: './product-dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PickerComponent],
})
export class ProductDropdownComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly destroyRef = inject(DestroyRef);

  readonly dropdownTitle = input('');
  readonly dropdownType = input('');

  /** The preselected or chosen product's id. */
  readonly productChange = output<ProductId>();
  /** The bulletin layout's choice, as it came. */
  readonly productChangeforBulletin = output<BulletinProductChoice>();

  /** Redrawn only when the options change, so that an open list never changes under the user's tap. */
  readonly productList = signal<readonly Product[]>([], { equal: sameOptions });
  /** Name shown as the contact-support layout's selected text. */
  readonly selectedProduct = signal('');
  protected readonly chosen = signal<Product | null>(null);
  protected readonly bulletinChoice = signal<BulletinProductChoice>('all');
  protected readonly productChoices = computed(() => choicesOf(this.productList(), (product) => product.name));
  protected readonly bulletinChoices = computed((): PickerChoice<BulletinProductChoice>[] => [
    { value: 'all', label: productDropdownTexts.allProducts },
    ...this.productChoices(),
  ]);
  protected readonly productKey = productKey;
  protected readonly choiceKey = choiceKey;

  ngOnInit(): void {
    this.productService.fetchProducts();
    this.productService
      .getCompleteProductList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ productsList }) => this.followList(productsList));
  }

  selected(product: Product | null | undefined): void {
    if (!product) {
      return;
    }
    this.chosen.set(product);
    this.selectedProduct.set(product.name);
    this.productChange.emit(product.id);
  }

  onProductSelect(choice: BulletinProductChoice): void {
    this.bulletinChoice.set(choice);
    this.productChangeforBulletin.emit(choice);
  }

  /** Keeps the user's choice while it is listed; preselects the first product otherwise. */
  private followList(list: readonly Product[]): void {
    this.productList.set(list);
    const current = this.chosen();
    const next = productToSelect(list, current ? current.id : null);
    if (next === null) {
      this.chosen.set(null);
      this.selectedProduct.set('');
    } else if (current !== null && sameId(current.id, next.id)) {
      this.chosen.set(next);
      this.selectedProduct.set(next.name);
    } else {
      this.selected(next);
    }
  }
}
