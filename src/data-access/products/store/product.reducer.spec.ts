import { Action } from '@ngrx/store';

import { FavoriteId, Product, ProductIssue, ProductState } from '../product.models';
import { GlimRaActions, GlimraActions } from './product.actions';
import { initialProductState, productFeature } from './product.reducer';

const productReducer = productFeature.reducer;

const run = (...actions: Action[]): ProductState =>
  actions.reduce<ProductState>((state, action) => productReducer(state, action), initialProductState);

const withFavorites = (favoritesList: FavoriteId[]): ProductState => ({ ...initialProductState, favoritesList });

const issue = (ProductId: ProductIssue['ProductId'], ApplicationName = 'App'): ProductIssue =>
  ({ ApplicationName, ProductId, isFavorite: false }) as ProductIssue;

describe('productReducer', () => {
  const products: Product[] = [{ id: 1, name: 'Ledger' }];

  it.each<[string, Action, Action, keyof ProductState]>([
    ['products', GlimraActions.getProducts(), GlimraActions.getProductsFail(), 'productsLoader'],
    ['issues', GlimraActions.getProductIssues(), GlimraActions.getProductIssuesFail(), 'issuesLoader'],
    ['favourites', GlimraActions.getFavorites(), GlimraActions.getFavoritesFail(), 'favoritesLoader'],
  ])('a failed %s request ends its loading flag', (_list, request, failure, loader) => {
    const running = run(request);
    expect(running[loader]).toBe(true);
    expect(productReducer(running, failure)[loader]).toBe(false);
  });

  describe('products', () => {
    it('clears the count while a request runs and keeps the earlier list after a failure', () => {
      const loaded = run(GlimraActions.getProductsSuccess({ products, productsCount: 1 }));
      const running = productReducer(loaded, GlimraActions.getProducts());
      expect(running).toMatchObject({ productsLoader: true, totalProductsCount: null, productsList: products });

      const failed = productReducer(running, GlimraActions.getProductsFail());
      expect(failed).toMatchObject({ productsLoader: false, totalProductsCount: 0, productsList: products });
    });
  });

  describe('issues', () => {
    it('counts distinct product ids, leaving out zeros and empty texts', () => {
      const issues = [
        issue(3),
        issue(3),
        issue(0),
        issue(''),
        { ApplicationName: 'x', isFavorite: false },
      ] as ProductIssue[];
      expect(
        run(GlimraActions.getProductIssues(), GlimraActions.getProductIssuesSuccess({ issues })).issuesListCount,
      ).toBe(2);
    });

    it('tells a number id from a text id with the same digits', () => {
      expect(
        run(GlimraActions.getProductIssuesSuccess({ issues: [issue(5), issue('5'), issue('0')] })).issuesListCount,
      ).toBe(2);
    });

    it('empties the list and sets the count to 0 on failure', () => {
      const state = run(
        GlimraActions.getProductIssuesSuccess({ issues: [issue(3)] }),
        GlimraActions.getProductIssues(),
        GlimraActions.getProductIssuesFail(),
      );
      expect(state).toMatchObject({ issuesLoader: false, issuesList: [], issuesListCount: 0 });
    });
  });

  describe('favourites', () => {
    it.each<[string, unknown, FavoriteId[]]>([
      ['a list as it came', [4, '9'], [4, '9']],
      ['no list as none', { ids: [4] }, []],
      ['null as none', null, []],
    ])('takes %s', (_, favorites, expected) => {
      expect(run(GlimraActions.getFavorites(), GlimraActions.getFavoritesSuccess({ favorites }))).toMatchObject({
        favoritesLoader: false,
        favoritesList: expected,
      });
    });

    it('keeps the earlier favourites when the request fails', () => {
      const state = productReducer(withFavorites([4]), GlimraActions.getFavoritesFail());
      expect(state.favoritesList).toEqual([4]);
    });

    it.each<[string, FavoriteId[], FavoriteId, FavoriteId[]]>([
      ['appends an absent id as given', [4], 7, [4, 7]],
      ['removes an id equal as text', ['7', 4], 7, [4]],
      ['removes only the first match', [7, '7'], '7', ['7']],
    ])('toggling %s', (_, before, id, after) => {
      expect(
        productReducer(withFavorites(before), GlimRaActions.updateFavoritesList({ newFavorite: id })).favoritesList,
      ).toEqual(after);
    });

    it('undoes a failed add: the list is as it was before the tap', () => {
      const state = run(
        GlimraActions.getFavoritesSuccess({ favorites: [4] }),
        GlimRaActions.updateFavoritesList({ newFavorite: 7 }),
        GlimRaActions.addFavorite({ newFavorite: 7 }),
        GlimRaActions.addFavoriteFail({ favorite: 7 }),
      );
      expect(state.favoritesList).toEqual([4]);
      expect(state.favoriteToAdd).toBe(7);
    });

    it('undoes a failed remove by appending the id again', () => {
      const state = run(
        GlimraActions.getFavoritesSuccess({ favorites: [7, 4] }),
        GlimRaActions.updateFavoritesList({ newFavorite: 7 }),
        GlimRaActions.removeFavorite({ favorite: 7 }),
        GlimRaActions.removeFavoriteFail({ favorite: 7 }),
      );
      expect(state.favoritesList).toEqual([4, 7]);
    });

    it('leaves the list alone when the undo has nothing to do', () => {
      const before = withFavorites([4, 7]);
      expect(productReducer(before, GlimRaActions.removeFavoriteFail({ favorite: 7 }))).toBe(before);
      // The add fail compares exact values: a text id is not the number that failed.
      expect(
        productReducer(withFavorites(['7']), GlimRaActions.addFavoriteFail({ favorite: 7 })).favoritesList,
      ).toEqual(['7']);
    });

    it('changes nothing on success: the caller already toggled the list', () => {
      const before = withFavorites([4]);
      expect(productReducer(before, GlimRaActions.addFavoriteSuccess({ newFavoriteResponse: 'ok' }))).toBe(before);
      expect(productReducer(before, GlimRaActions.removeFavoriteSuccess({ removeFavoriteResponse: 'ok' }))).toBe(
        before,
      );
    });
  });

  it('records the tab, the menu and the refresh time, and the reset brings back every initial value', () => {
    const state = run(
      GlimraActions.getProductsSuccess({ products, productsCount: 1 }),
      GlimraActions.addTab({ tab: 'knownIssues' }),
      GlimraActions.addMenu({ menu: 'My Products' }),
      GlimraActions.updateTime(),
    );
    expect(state).toMatchObject({ tabSelected: 'knownIssues', menuSelected: 'My Products' });
    expect(Number.isNaN(Date.parse(state.glimraTime ?? ''))).toBe(false);

    expect(productReducer(state, GlimRaActions.resetGlimraState())).toEqual(initialProductState);
  });
});
