import { Action } from '@ngrx/store';

import { FavoriteId, Product, ProductIssue, ProductState } from '../product.models';
import { GlimraActions } from './product.actions';
import { initialProductState, productFeature } from './product.reducer';
import {
  selectCompleteProductList,
  selectFavoriteProductsList,
  selectFavoritesPending,
  selectIssuesAndFavorites,
  selectIssuesPending,
  selectProductsPending,
} from './product.selectors';

const products: Product[] = [
  { id: 1, name: 'Ledger', region: 'EU' },
  { id: '2', name: 'Payments Hub' },
  { id: 3, name: 'Card Switch' },
];

const issues = [
  { ApplicationName: 'Card Switch Alerts', ProductId: '3', isFavorite: false },
  { ApplicationName: 'Batch Runner', ProductId: 0, isFavorite: false },
  { ApplicationName: 'Orphan', isFavorite: false },
] as ProductIssue[];

const root = (favoritesList: FavoriteId[]): Record<string, ProductState> => ({
  [productFeature.name]: { ...initialProductState, productsList: products, issuesList: issues, favoritesList },
});

describe('product selectors', () => {
  it('marks products whose id equals a favourite as text, whichever side is a number', () => {
    const { productsList } = selectCompleteProductList(root(['1', 2]));
    expect(productsList.map((product) => product.isFavorite)).toEqual([true, true, false]);
    // Other fields of the answer are carried untouched.
    expect(productsList[0]['region']).toBe('EU');
  });

  it('never marks an issue without a product id', () => {
    const { issuesList } = selectIssuesAndFavorites(root([3, 0, '']));
    expect(issuesList.map((issue) => issue.isFavorite)).toEqual([true, false, false]);
  });

  describe('favourites join', () => {
    it('lists each favourite in the favourites order, as its issue when it has current alerts', () => {
      const { favoritesProductsList } = selectFavoriteProductsList(root([3, '1']));
      expect(favoritesProductsList).toEqual([
        expect.objectContaining({ ApplicationName: 'Card Switch Alerts', type: 'issue', isFavorite: true }),
        expect.objectContaining({ name: 'Ledger', type: 'product', isFavorite: true }),
      ]);
    });

    it('skips an id that matches no product and no issue, and an issue without a product id', () => {
      const { favoritesProductsList } = selectFavoriteProductsList(root([99, 0, '2']));
      expect(favoritesProductsList.map((entry) => entry.type)).toEqual(['product']);
      expect(favoritesProductsList[0]).toMatchObject({ name: 'Payments Hub' });
    });

    it('gives an empty list without favourites', () => {
      expect(selectFavoriteProductsList(root([])).favoritesProductsList).toEqual([]);
    });
  });

  it('hands out new records and leaves the store records unmarked', () => {
    const state = root([1]);
    selectCompleteProductList.release();
    const { productsList } = selectCompleteProductList(state);
    expect(productsList[0]).not.toBe(products[0]);
    expect(products[0].isFavorite).toBeUndefined();
  });

  it('hands out the same records when a field the join does not read changes', () => {
    const before = root([1]);
    const loading = {
      [productFeature.name]: productFeature.reducer(before[productFeature.name], GlimraActions.getProducts()),
    };
    const retimed = {
      [productFeature.name]: productFeature.reducer(loading[productFeature.name], GlimraActions.updateTime()),
    };

    const first = selectCompleteProductList(before);
    expect(selectCompleteProductList(loading)).toBe(first);
    expect(selectCompleteProductList(retimed).productsList[0]).toBe(first.productsList[0]);
    expect(selectIssuesAndFavorites(retimed)).toBe(selectIssuesAndFavorites(before));
    expect(selectFavoriteProductsList(retimed)).toBe(selectFavoriteProductsList(before));
  });

  it('marks the records again when the favourites change', () => {
    const before = root([1]);
    const first = selectCompleteProductList(before);
    const after = selectCompleteProductList(root([3]));
    expect(after).not.toBe(first);
    expect(after.productsList.map((product) => product.isFavorite)).toEqual([false, false, true]);
  });

  describe('lists still to come', () => {
    const asked = [GlimraActions.getProducts(), GlimraActions.getProductIssues(), GlimraActions.getFavorites()];
    const answered = [
      GlimraActions.getProductsSuccess({ products: [], productsCount: 0 }),
      GlimraActions.getProductIssuesSuccess({ issues: [] }),
      GlimraActions.getFavoritesSuccess({ favorites: [] }),
    ];
    const failed = [
      GlimraActions.getProductsFail(),
      GlimraActions.getProductIssuesFail(),
      GlimraActions.getFavoritesFail(),
    ];
    const pendingAfter = (actions: Action[]) => {
      const state = { [productFeature.name]: actions.reduce(productFeature.reducer, initialProductState) };
      return [selectProductsPending(state), selectIssuesPending(state), selectFavoritesPending(state)];
    };

    it.each([
      ['before anything was asked', [], [true, true, true]],
      ['while the three requests run', asked, [true, true, true]],
      ['once all three answered empty', [...asked, ...answered], [false, false, false]],
      ['once all three failed', [...asked, ...failed], [false, false, false]],
      ['while only the favourites answered', [...asked, answered[2]], [true, true, true]],
      ['while only the products wait', [...asked, answered[1], answered[2]], [true, false, true]],
      ['while a new issues request runs', [...asked, ...answered, asked[1]], [false, true, true]],
    ])('%s: products, issues, favourites pending = %j', (_case, actions, expected) => {
      expect(pendingAfter(actions)).toEqual(expected);
    });
  });
});
