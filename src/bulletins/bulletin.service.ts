import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer } from 'rxjs';

import { BackEndCalls } from '../shared/http/back-end-calls';
import { pathSegment } from '../shared/http/path-segment';
import { environment } from '../environments/environment';
import { Product } from '../data-access/products/product.models';
import { Bulletin, BulletinDetailAnswer, BulletinListAnswer, BulletinListRequest } from './bulletin.models';
import { BulletinsActions } from './store/bulletins.actions';
import { bulletinsFeature, selectFirstPageWanted } from './store/bulletins.reducer';

/**
 * The list query: `limit`, `skip` and `solutionID` in this order, form-encoded, so that the commas between
 * several product ids travel as %2C.
 */
export function bulletinListQuery(limit: number, skipped: number, products: readonly Product[]): string {
  // Ids 3 and 7 give "3,7", which leaves as `solutionID=3%2C7`. With no products the join gives an
  // empty string and the parameter is still sent, as `solutionID=`.
  const solutionID = products.map((product) => String(product.id)).join(',');
  return new URLSearchParams([
    ['limit', String(limit)],
    ['skip', String(skipped)],
    ['solutionID', solutionID],
  ]).toString();
}

/** The bulletin store's façade (dispatchers and selectors) and the bulletin calls of the back end. */
@Injectable({ providedIn: 'root' })
export class BulletinService {
  private readonly store = inject(Store);
  private readonly backEnd = inject(BackEndCalls);
  /**
   * `baseURL` is joined to the paths below without a separator, so it must end with a slash.
   */
  private readonly envVariables = environment;

  callBulletinsApi(request: BulletinListRequest): void {
    this.store.dispatch(BulletinsActions.callBulletinsAPI({ Data: request }));
  }

  /**
   * The whole request travels under the key `productID`, so the id itself is found at
   * `productID.id`.
   */
  callBulletinAPIBasedOnProduct(request: BulletinListRequest): void {
    this.store.dispatch(BulletinsActions.callBulletinsBasedOnProductID({ productID: request }));
  }

  /**
   * Does more than empty the list: a clear also makes `firstPageWanted` emit, and an open list
   * page answers that by requesting offset 0.
   */
  clearBulletinList(): void {
    this.store.dispatch(BulletinsActions.clearBulletinList());
  }

  clearBulletinDetail(): void {
    this.store.dispatch(BulletinsActions.clearBulletinDetails());
  }

  callBulletinDetailApi(bulletinId: string): void {
    this.store.dispatch(BulletinsActions.callBulletinDetailApi({ bulletinId }));
  }

  GetBulletinsList(): Observable<readonly Bulletin[]> {
    return this.store.select(bulletinsFeature.selectBulletList);
  }

  /**
   * Pair this with `GetErrorStatus` when looking for a refusal, because `isForbidden` accepts
   * either the stored phrase or the status.
   */
  GetError(): Observable<unknown> {
    return this.store.select(bulletinsFeature.selectErrorMessage);
  }

  /** The HTTP status of the last failed product request, or null. */
  GetErrorStatus(): Observable<number | null> {
    return this.store.select(bulletinsFeature.selectErrorStatus);
  }

  GetBulletinDetail(): Observable<unknown> {
    return this.store.select(bulletinsFeature.selectSelectedBullet);
  }

  ChekBulletinApiCalled(): Observable<boolean> {
    return this.store.select(bulletinsFeature.selectIsBulletinsListCalled);
  }

  /**
   * The list page passes this to `seeOlder` as the back end's next offset. It is not the number of
   * rows held.
   */
  GetBulletinLength(): Observable<number> {
    return this.store.select(bulletinsFeature.selectBulletListLength);
  }

  GetBulletinMaxReach(): Observable<boolean> {
    return this.store.select(bulletinsFeature.selectBulletinMaxReached);
  }

  getLoaded(): Observable<boolean> {
    return this.store.select(bulletinsFeature.selectIsBulletinListLoaded);
  }

  isAttachmentLoaded(): Observable<boolean> {
    return this.store.select(bulletinsFeature.selectIsAttachmentLoaded);
  }

  /** Gives a new value after every clear, while no answer has arrived for it: the first page is then wanted. */
  firstPageWanted(): Observable<number | null> {
    return this.store.select(selectFirstPageWanted);
  }

  getBulletinsList(limit: number, skipped: number, products: readonly Product[]): Observable<BulletinListAnswer> {
    return this.backEnd.get<BulletinListAnswer>(
      `${this.envVariables.baseURL}bulletins?${bulletinListQuery(limit, skipped, products)}`,
    );
  }

  // An address with a value from data is built when the call starts: a value that cannot stand in it (a file
  // named "..") fails the call instead of asking for another address.

  getBulletinDetail(bulletinId: string): Observable<BulletinDetailAnswer> {
    return defer(() =>
      this.backEnd.get<BulletinDetailAnswer>(`${this.envVariables.baseURL}bulletins/${pathSegment(bulletinId)}`),
    );
  }

  getBulletinFile(bulletinId: string, fileOriginalName: string): Observable<Blob> {
    return defer(() =>
      this.backEnd.getBlob(
        `${this.envVariables.baseURL}bulletins/attachment/${pathSegment(bulletinId)}/${pathSegment(fileOriginalName)}`,
      ),
    );
  }

  /** Not called by any screen: the list asks by query. */
  getBulletinsListBasedOnProductId(first: string, request: BulletinListRequest): Observable<BulletinListAnswer> {
    return defer(() => {
      const segments = [first, request.skipped, request.id ?? ''].map(pathSegment);
      return this.backEnd.get<BulletinListAnswer>(`${this.envVariables.baseURL}bulletins/${segments.join('/')}`);
    });
  }
}
