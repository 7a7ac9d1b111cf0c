import { Product } from './product.models';
import { sortByCodeOrder } from './product-records';

describe('sortByCodeOrder', () => {
  const names = (list: Product[]) => list.map((product) => `${product.name}#${product.id}`);

  it('compares lower-cased keys by character code and keeps equal keys in the answer order', () => {
    const products: Product[] = [
      { id: 1, name: 'beta' },
      { id: 2, name: 'Alpha' },
      { id: 3, name: 'alpha' },
      { id: 4, name: 'Älpha' },
      { id: 5, name: 'alpha 2' },
    ];
    expect(names(sortByCodeOrder(products, (product) => product.name))).toEqual([
      'Alpha#2',
      'alpha#3',
      'alpha 2#5',
      'beta#1',
      // No locale rules: a letter beyond ASCII sorts after every ASCII one.
      'Älpha#4',
    ]);
  });

  it('sorts a copy and treats a missing key as empty', () => {
    const products = [{ id: 1, name: 'b' }, { id: 2 } as Product];
    const sorted = sortByCodeOrder(products, (product) => product.name);
    expect(sorted.map((product) => product.id)).toEqual([2, 1]);
    expect(products.map((product) => product.id)).toEqual([1, 2]);
  });
});
