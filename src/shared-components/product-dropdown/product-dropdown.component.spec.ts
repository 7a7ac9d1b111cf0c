import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { openPicker, pickerTrigger } from '../picker/testing/open-picker';
import { CompleteProductList, Product, ProductId } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { BulletinProductChoice, ProductDropdownComponent, sameOptions } from './product-dropdown.component';

const ledger: Product = { id: 1, name: 'Ledger' };
const payments: Product = { id: '2', name: 'Payments Hub' };
const cards: Product = { id: 3, name: 'Card Switch' };

describe('ProductDropdownComponent', () => {
  let store$: BehaviorSubject<CompleteProductList>;
  let fetchProducts: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ProductDropdownComponent>;
  let emitted: ProductId[];

  const storeHolds = (productsList: Product[]) => store$.next({ productsList, favoritesList: [] });

  function place(dropdownType: string, products: Product[]): ProductDropdownComponent {
    store$ = new BehaviorSubject<CompleteProductList>({ productsList: products, favoritesList: [] });
    fetchProducts = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ProductService, useValue: { fetchProducts, getCompleteProductList: () => store$ } }],
    });
    fixture = TestBed.createComponent(ProductDropdownComponent);
    fixture.componentRef.setInput('dropdownType', dropdownType);
    emitted = [];
    fixture.componentInstance.productChange.subscribe((id) => emitted.push(id));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('asks for the products and preselects the first one at once', () => {
    const dropdown = place('contactSupport', [ledger, payments, cards]);
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([1]);
    expect(dropdown.selectedProduct()).toBe('Ledger');
  });

  it("keeps the user's choice through later changes of the product store", () => {
    const dropdown = place('contactSupport', [ledger, payments, cards]);
    dropdown.selected(cards);
    // A refreshed list brings new records of the same products.
    storeHolds([{ ...ledger }, { ...payments }, { ...cards, name: 'Card Switch 2' }]);
    storeHolds([{ ...ledger }, { ...payments }, { ...cards, name: 'Card Switch 2' }]);
    expect(emitted).toEqual([1, 3]);
    expect(dropdown.selectedProduct()).toBe('Card Switch 2');
  });

  it('preselects the first product again when the chosen one has left the list', () => {
    const dropdown = place('contactSupport', [ledger, payments, cards]);
    dropdown.selected(payments);
    storeHolds([cards, ledger]);
    expect(emitted).toEqual([1, '2', 3]);
    expect(dropdown.selectedProduct()).toBe('Card Switch');
  });

  it('emits nothing and shows no selected text for an empty list, then preselects when products arrive', () => {
    const dropdown = place('contactSupport', []);
    expect(emitted).toEqual([]);
    expect(dropdown.selectedProduct()).toBe('');
    storeHolds([payments]);
    expect(emitted).toEqual(['2']);
  });

  it('keeps its options when a refreshed list brings the same products, and takes a changed list', () => {
    const dropdown = place('contactSupport', [ledger, payments]);
    const shown = dropdown.productList();
    storeHolds([{ ...ledger }, { ...payments }]);
    expect(dropdown.productList()).toBe(shown);
    storeHolds([{ ...ledger }, { ...payments, name: 'Payments' }]);
    expect(dropdown.productList().map((product) => product.name)).toEqual(['Ledger', 'Payments']);
  });

  it.each([
    [
      'the same ids, one as text',
      [ledger, payments],
      [
        { id: '1', name: 'Ledger' },
        { id: 2, name: 'Payments Hub' },
      ],
      true,
    ],
    ['another order', [ledger, payments], [payments, ledger], false],
    ['a renamed product', [ledger], [{ id: 1, name: 'Ledger 2' }], false],
    ['one more product', [ledger], [ledger, cards], false],
  ])('counts %s as the same options: %s', (_case, a, b, same) => {
    expect(sameOptions(a, b)).toBe(same);
  });

  it.each([
    ['bulletins', 'Filter Your Bulletins by Product', ['All Products', 'Ledger', 'Payments Hub'], 'All Products'],
    ['contactSupport', null, ['Ledger', 'Payments Hub'], 'Ledger'],
  ])('in the %s layout picks from %j, showing %j', async (type, title, labels, shown) => {
    place(type, [ledger, payments]);
    fixture.componentRef.setInput('dropdownTitle', 'Filter Your Bulletins by Product');
    await fixture.whenStable();
    const picker = pickerTrigger(fixture.nativeElement);
    const label = picker.getAttribute('aria-labelledby');
    expect(label ? document.getElementById(label)?.textContent : picker.getAttribute('aria-label')).toBe(
      title ?? 'Product',
    );
    expect(picker.textContent).toContain(shown);
    const options = await openPicker(picker, labels.length);
    expect(options.map((option) => option.textContent?.trim())).toEqual(labels);
    expect(options[0].getAttribute('aria-selected')).toBe('true');
  });

  it('hands the bulletin layout the choice as it came', () => {
    const dropdown = place('bulletins', [ledger, payments]);
    const choices: BulletinProductChoice[] = [];
    dropdown.productChangeforBulletin.subscribe((choice) => choices.push(choice));
    dropdown.onProductSelect(payments);
    dropdown.onProductSelect('all');
    expect(choices).toEqual([payments, 'all']);
  });
});
