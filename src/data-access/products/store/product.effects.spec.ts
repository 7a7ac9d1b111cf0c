import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { FavoriteChange, FavoriteId, Product, ProductIssueRecord } from '../product.models';
import { ProductService } from '../product.service';
import { GlimRaActions, GlimraActions } from './product.actions';
import * as effects from './product.effects';

type Answer = Subject<unknown>;

describe('product effects', () => {
  let actions$: Subject<Action>;
  let answers: Record<string, Answer[]>;
  let posts: [FavoriteId, FavoriteChange][];
  let emitted: Action[];

  const pending = (kind: string): Observable<unknown> => {
    const answer = new Subject<unknown>();
    (answers[kind] ??= []).push(answer);
    return answer;
  };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    answers = {};
    posts = [];
    const service: Pick<ProductService, 'getGlimraData' | 'postGlimraData'> = {
      getGlimraData: ((kind: string) => pending(kind)) as ProductService['getGlimraData'],
      postGlimraData: (id, change) => {
        posts.push([id, change]);
        return pending(change);
      },
    };
    const actions = new Actions(actions$);
    emitted = [];
    const streams: Observable<Action>[] = [
      effects.getProducts$(actions, service),
      effects.getProductIssues$(actions, service),
      effects.getFavorites$(actions, service),
      effects.changeFavorite$(actions, service),
    ];
    for (const stream of streams) {
      stream.subscribe((action) => emitted.push(action));
    }
  });

  const answer = (kind: string, index: number, value: unknown): void => {
    answers[kind][index].next(value);
    answers[kind][index].complete();
  };
  const fail = (kind: string, index: number): void => answers[kind][index].error(new Error('500'));

  it('turns the product answer into the list and its count', () => {
    const products: Product[] = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    actions$.next(GlimraActions.getProducts());
    answer('glimra', 0, { products });
    expect(emitted).toEqual([GlimraActions.getProductsSuccess({ products, productsCount: 2 })]);
  });

  it('reduces issue records to the fields the app uses', () => {
    const record: ProductIssueRecord = { ApplicationName: 'Ledger', ProductId: 4, Events: [], Internal: 'dropped' };
    actions$.next(GlimraActions.getProductIssues());
    answer('glimraIssues', 0, [record]);
    const [success] = emitted as ReturnType<typeof GlimraActions.getProductIssuesSuccess>[];
    expect(success.type).toBe(GlimraActions.getProductIssuesSuccess.type);
    expect(success.issues[0]).toMatchObject({ ApplicationName: 'Ledger', ProductId: 4, Events: [], isFavorite: false });
    expect(success.issues[0]).not.toHaveProperty('Internal');
  });

  it.each<[string, Action, string, Action]>([
    ['products', GlimraActions.getProducts(), 'glimra', GlimraActions.getProductsFail()],
    ['issues', GlimraActions.getProductIssues(), 'glimraIssues', GlimraActions.getProductIssuesFail()],
    ['favourites', GlimraActions.getFavorites(), 'favoritesData', GlimraActions.getFavoritesFail()],
    ['an add', GlimRaActions.addFavorite({ newFavorite: 7 }), 'add', GlimRaActions.addFavoriteFail({ favorite: 7 })],
    [
      'a remove',
      GlimRaActions.removeFavorite({ favorite: '7' }),
      'remove',
      GlimRaActions.removeFavoriteFail({ favorite: '7' }),
    ],
  ])('stores a failure of %s as its failure action and keeps listening', (_, request, kind, failure) => {
    actions$.next(request);
    fail(kind, 0);
    actions$.next(request);
    expect(answers[kind]).toHaveLength(2);
    expect(emitted).toEqual([failure]);
  });

  it('runs every request to its end: the answer that arrives last wins', () => {
    actions$.next(GlimraActions.getFavorites());
    actions$.next(GlimraActions.getFavorites());
    answer('favoritesData', 1, [2]);
    answer('favoritesData', 0, [1]);
    expect(emitted).toEqual([
      GlimraActions.getFavoritesSuccess({ favorites: [2] }),
      GlimraActions.getFavoritesSuccess({ favorites: [1] }),
    ]);
  });

  describe('favourite changes', () => {
    it("sends one product's changes in the order of the taps, each after the answer to the one before", () => {
      actions$.next(GlimRaActions.addFavorite({ newFavorite: 7 }));
      actions$.next(GlimRaActions.removeFavorite({ favorite: '7' }));
      actions$.next(GlimRaActions.addFavorite({ newFavorite: 7 }));
      expect(posts).toEqual([[7, 'add']]);

      answer('add', 0, 'added');
      expect(posts).toEqual([
        [7, 'add'],
        ['7', 'remove'],
      ]);
      // A refused change does not hold up the ones after it.
      fail('remove', 0);
      expect(posts).toEqual([
        [7, 'add'],
        ['7', 'remove'],
        [7, 'add'],
      ]);
      answer('add', 1, 'added again');
      expect(emitted).toEqual([
        GlimRaActions.addFavoriteSuccess({ newFavoriteResponse: 'added' }),
        GlimRaActions.removeFavoriteFail({ favorite: '7' }),
        GlimRaActions.addFavoriteSuccess({ newFavoriteResponse: 'added again' }),
      ]);
    });

    it('lets the changes of different products run side by side', () => {
      actions$.next(GlimRaActions.addFavorite({ newFavorite: 7 }));
      actions$.next(GlimRaActions.removeFavorite({ favorite: 8 }));
      expect(posts).toEqual([
        [7, 'add'],
        [8, 'remove'],
      ]);
      answer('remove', 0, 'removed');
      answer('add', 0, 'added');
      expect(emitted).toEqual([
        GlimRaActions.removeFavoriteSuccess({ removeFavoriteResponse: 'removed' }),
        GlimRaActions.addFavoriteSuccess({ newFavoriteResponse: 'added' }),
      ]);
    });
  });

  it('never retries a failed call', () => {
    let calls = 0;
    const requests$ = new Subject<Action>();
    const service = {
      // Counts subscriptions, so that a retry would show.
      getGlimraData: (() =>
        defer(() => (calls++, throwError(() => new Error('down'))))) as ProductService['getGlimraData'],
      postGlimraData: () => of(null),
    };
    const seen: Action[] = [];
    effects.getProducts$(new Actions(requests$), service).subscribe((action) => seen.push(action));
    requests$.next(GlimraActions.getProducts());
    expect(calls).toBe(1);
    expect(seen).toEqual([GlimraActions.getProductsFail()]);
  });
});
