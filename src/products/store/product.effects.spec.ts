import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { FavoriteChange, FavoriteId, Product, ProductIssueRecord } from '../product.models';
import { ProductService } from '../product.service';
import * as A from './product.actions';
import { ProductEffects } from './product.effects';

/**
 * One subject per service call, so the test decides when that call answers and whether it fails.
 */
type Answer = Subject<unknown>;

describe('ProductEffects', () => {
  let actions$: Subject<Action>;
  let answers: Record<string, Answer[]>;
  let posts: [FavoriteId, FavoriteChange][];
  let emitted: Action[];

  // Files each call's subject under its kind in call order: answers['add'][1] belongs to the
  // second add, whichever product it was for.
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
    TestBed.configureTestingModule({
      providers: [ProductEffects, provideMockActions(() => actions$), { provide: ProductService, useValue: service }],
    });
    const effects = TestBed.inject(ProductEffects);
    emitted = [];
    const streams: Observable<Action>[] = [
      effects.getProducts$,
      effects.getProductIssues$,
      effects.getFavorites$,
      effects.addFavorite$,
      effects.removeFavorite$,
    ];
    for (const stream of streams) {
      stream.subscribe((action) => emitted.push(action));
    }
  });

  // Completes after the value, as an HTTP call does. The queue of a product's changes starts the
  // next one only on completion, so a value alone would leave the rest waiting.
  const answer = (kind: string, index: number, value: unknown): void => {
    answers[kind][index].next(value);
    answers[kind][index].complete();
  };
  const fail = (kind: string, index: number): void => answers[kind][index].error(new Error('500'));

  it('turns the product answer into the list and its count', () => {
    const products: Product[] = [{ id: 1, name: 'A' }, { id: 2, name: 'B' }];
    actions$.next(A.getProducts());
    answer('glimra', 0, { products });
    expect(emitted).toEqual([A.getProductsSuccess({ products, productsCount: 2 })]);
  });

  it('reduces issue records to the fields the app uses', () => {
    const record: ProductIssueRecord = { ApplicationName: 'Ledger', ProductId: 4, Events: [], Internal: 'dropped' };
    actions$.next(A.getProductIssues());
    answer('glimraIssues', 0, [record]);
    const [success] = emitted as ReturnType<typeof A.getProductIssuesSuccess>[];
    expect(success.type).toBe(A.getProductIssuesSuccess.type);
    expect(success.issues[0]).toMatchObject({ ApplicationName: 'Ledger', ProductId: 4, Events: [], isFavorite: false });
    expect(success.issues[0]).not.toHaveProperty('Internal');
  });

  it.each<[string, Action, string, Action]>([
    ['products', A.getProducts(), 'glimra', A.getProductsFail()],
    ['issues', A.getProductIssues(), 'glimraIssues', A.getProductIssuesFail()],
    ['favourites', A.getFavorites(), 'favoritesData', A.getFavoritesFail()],
    ['an add', A.addFavorite({ newFavorite: 7 }), 'add', A.addFavoriteFail({ favorite: 7 })],
    ['a remove', A.removeFavorite({ favorite: '7' }), 'remove', A.removeFavoriteFail({ favorite: '7' })],
  ])('stores a failure of %s as its failure action and keeps listening', (_, request, kind, failure) => {
    actions$.next(request);
    fail(kind, 0);
    actions$.next(request);
    expect(answers[kind]).toHaveLength(2);
    expect(emitted).toEqual([failure]);
  });

  it('runs every request to its end: the answer that arrives last wins', () => {
    actions$.next(A.getFavorites());
    actions$.next(A.getFavorites());
    answer('favoritesData', 1, [2]);
    answer('favoritesData', 0, [1]);
    expect(emitted).toEqual([A.getFavoritesSuccess({ favorites: [2] }), A.getFavoritesSuccess({ favorites: [1] })]);
  });

  it('sends the id of each favourite request and passes the answer on', () => {
    actions$.next(A.addFavorite({ newFavorite: 7 }));
    actions$.next(A.removeFavorite({ favorite: 7 }));
    expect(posts).toEqual([
      [7, 'add'],
      [7, 'remove'],
    ]);
    answer('remove', 0, 'removed');
    answer('add', 0, 'added');
    expect(emitted).toEqual([
      A.removeFavoriteSuccess({ removeFavoriteResponse: 'removed' }),
      A.addFavoriteSuccess({ newFavoriteResponse: 'added' }),
    ]);
  });

  it('never retries a failed call', () => {
    let calls = 0;
    TestBed.resetTestingModule();
    const requests$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ProductEffects,
        provideMockActions(() => requests$),
        {
          provide: ProductService,
          useValue: {
            // Counts subscriptions, so that a retry would show.
            getGlimraData: () => defer(() => (calls++, throwError(() => new Error('down')))),
            postGlimraData: () => of(null),
          },
        },
      ],
    });
    const seen: Action[] = [];
    TestBed.inject(ProductEffects).getProducts$.subscribe((action) => seen.push(action));
    requests$.next(A.getProducts());
    expect(calls).toBe(1);
    expect(seen).toEqual([A.getProductsFail()]);
  });
});
