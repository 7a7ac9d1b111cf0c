import { HttpErrorResponse } from '@angular/common/http';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { BulletinListAnswer } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { BulletinsActions as A } from './bulletins.actions';
import { getBulletinsBasedOnProduct$, getBulletinsData$ } from './bulletins.effects';

/**
 * These ids differ from the 77 of `chosen`, so the recorded call shows which product list reached
 * the service.
 */
const storeProducts: Product[] = [
  { id: 12, name: 'A' },
  { id: 34, name: 'B' },
];
const chosen: Product = { id: 77, name: 'Chosen' };

describe('bulletin effects', () => {
  let actions$: Subject<Action>;
  let calls: { limit: number; skipped: number; products: readonly Product[] }[];
  // Called on subscription to the service's result, so a test can replace it after the effects are
  // set up, as long as it does so before sending its action.
  let answer: () => Observable<BulletinListAnswer>;
  let generation: number;
  let emitted: Action[];

  beforeEach(() => {
    actions$ = new Subject<Action>();
    calls = [];
    answer = () => of({ data: [{ _id: 'b-1' }], nextSkipped: 20 });
    generation = 3;
    emitted = [];
    const bulletinService = {
      getBulletinsList: (limit: number, skipped: number, products: readonly Product[]) => {
        calls.push({ limit, skipped, products });
        return defer(answer);
      },
    } as unknown as BulletinService;
    // Ignores the selector and reads `generation` at the moment `select` is called.
    const store = { select: () => of(generation) } as unknown as Store;
    const productService = {
      getCompleteProductList: () => of({ productsList: storeProducts, favoritesList: [] }),
    } as unknown as ProductService;
    const actions = new Actions(actions$);
    // Subscribed before any test sends an action, because a plain Subject does not replay earlier
    // ones.
    getBulletinsData$(actions, store, productService, bulletinService).subscribe((action) => emitted.push(action));
    getBulletinsBasedOnProduct$(actions, store, bulletinService).subscribe((action) => emitted.push(action));
  });

  it("asks for all products with the product store's list, not the request's own", () => {
    actions$.next(A.callBulletinsAPI({ Data: { id: 'all', skipped: 20, products: ['all'], limit: 20 } }));
    expect(calls).toEqual([{ limit: 20, skipped: 20, products: storeProducts }]);
    // `bulletinLength` comes from the answer's `nextSkipped`, not from the page size: one bulletin
    // arrives, yet 20 is expected.
    expect(emitted).toEqual([
      A.setBulletinsList({ bulletinData: [{ _id: 'b-1' }], bulletinLength: 20, generation: 3 }),
    ]);
  });

  it("asks for one product with the request's product and tags the answer with the clear count of the moment", () => {
    actions$.next(
      A.callBulletinsBasedOnProductID({ productID: { id: 77, skipped: 0, products: [chosen], limit: 20 } }),
    );
    generation = 4;
    expect(calls).toEqual([{ limit: 20, skipped: 0, products: [chosen] }]);
    expect(emitted).toEqual([
      A.bulletinsBasedOnProductIDSuccess({ bulletinData: [{ _id: 'b-1' }], bulletinLength: 20, generation: 3 }),
    ]);
  });

  // Only a real number counts as an offset: the text '20' gives 0, not 20.
  it.each([
    ['missing', {}],
    ['null', { nextSkipped: null }],
    ['not a number', { nextSkipped: '20' }],
  ])('reads a next offset that is %s as 0', (_case, extra) => {
    answer = () => of({ data: [], ...extra } as BulletinListAnswer);
    actions$.next(A.callBulletinsAPI({ Data: { skipped: 0, limit: 20 } }));
    expect(emitted).toEqual([A.setBulletinsList({ bulletinData: [], bulletinLength: 0, generation: 3 })]);
  });

  it.each([
    [
      'the reason phrase and the status of an HTTP refusal',
      new HttpErrorResponse({ status: 403, statusText: 'Forbidden' }),
      'Forbidden',
      403,
    ],
    ['a failure without an answer as it is', new TypeError('Failed to fetch'), null, null],
  ])('stores for a failed page %s, never retrying', (_case, error, phrase, status) => {
    answer = () => throwError(() => error);
    actions$.next(
      A.callBulletinsBasedOnProductID({ productID: { id: 77, skipped: 0, products: [chosen], limit: 20 } }),
    );
    actions$.next(A.callBulletinsAPI({ Data: { skipped: 0, limit: 20 } }));
    expect(calls).toHaveLength(2);
    expect(emitted).toEqual([
      A.bulletinBasedOnProductFail({ error: phrase ?? error, status, generation: 3 }),
      A.setErrorMessage({ error, generation: 3 }),
    ]);
  });

  it('runs requests side by side: an earlier one is never cancelled by a later one', () => {
    const pending = [new Subject<BulletinListAnswer>(), new Subject<BulletinListAnswer>()];
    let next = 0;
    // The first request gets `pending[0]`, the second `pending[1]`.
    answer = () => pending[next++];
    actions$.next(A.callBulletinsAPI({ Data: { skipped: 0, limit: 20 } }));
    actions$.next(A.callBulletinsAPI({ Data: { skipped: 20, limit: 20 } }));
    // Answering in reverse order proves the overlap: switching to the latest request would lose
    // 'b-1', and queueing would miss 'b-21', since nothing would be subscribed yet when it is
    // sent.
    pending[1].next({ data: [{ _id: 'b-21' }] });
    pending[0].next({ data: [{ _id: 'b-1' }] });
    expect(emitted.map((action) => (action as ReturnType<typeof A.setBulletinsList>).bulletinData[0]._id)).toEqual([
      'b-21',
      'b-1',
    ]);
  });
});
