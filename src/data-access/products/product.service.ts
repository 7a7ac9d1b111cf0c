import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer, map } from 'rxjs';

import { BackEndCalls } from '../../shared/http/back-end-calls';
import { pathSegment } from '../../shared/http/path-segment';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { decodeIdTokenClaims } from '../../core/id-token/id-token-claims';
import { favoritesData, glimraIssues, glimraType } from '../../assets/data/key-names';
import { environment } from '../../environments/environment';
import {
  CompleteProductList,
  FavoriteChange,
  FavoriteId,
  FavoriteProductsList,
  FavoriteRequest,
  IssuesAndFavorites,
  Product,
  ProductIssueRecord,
  ProductTabName,
} from './product.models';
import { sortByCodeOrder } from './product-records';
import { GlimRaActions, GlimraActions } from './store/product.actions';
import { productFeature } from './store/product.reducer';
import * as ProductSelectors from './store/product.selectors';

/** What the product list answer holds under `data`. */
export interface ProductListData {
  readonly products: Product[];
}

/** Thrown into the stream for an answer that lacks the expected lists; the effect turns it into a failure. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected ${what} answer`);
    this.name = 'UnexpectedAnswerError';
  }
}

const FAVORITES_PATH = 'user/solutions/favorites';

/** Facade of the product-status store: dispatchers, selectors and the five back-end calls. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly store = inject(Store);
  private readonly backEnd = inject(BackEndCalls);
  private readonly authUserService = inject(AuthUserService);
  private readonly envVariables = environment;

  fetchProducts(): void {
    this.store.dispatch(GlimraActions.getProducts());
  }

  fetchProductIssues(): void {
    this.store.dispatch(GlimraActions.getProductIssues());
  }

  fetchFavorites(): void {
    this.store.dispatch(GlimraActions.getFavorites());
  }

  getCompleteProductList(): Observable<CompleteProductList> {
    return this.store.select(ProductSelectors.selectCompleteProductList);
  }

  getIssuesAndFavorites(): Observable<IssuesAndFavorites> {
    return this.store.select(ProductSelectors.selectIssuesAndFavorites);
  }

  getFavoriteProductsList(): Observable<FavoriteProductsList> {
    return this.store.select(ProductSelectors.selectFavoriteProductsList);
  }

  getTotalProductsCount(): Observable<number | null> {
    return this.store.select(productFeature.selectTotalProductsCount);
  }

  getIssuesCount(): Observable<number | null> {
    return this.store.select(productFeature.selectIssuesListCount);
  }

  getTabSelected(): Observable<ProductTabName | null> {
    return this.store.select(productFeature.selectTabSelected);
  }

  getMenuSelected(): Observable<string | null> {
    return this.store.select(productFeature.selectMenuSelected);
  }

  getGlimraUpdateTime(): Observable<string | null> {
    return this.store.select(productFeature.selectGlimraTime);
  }

  getProductsLoader(): Observable<boolean> {
    return this.store.select(productFeature.selectProductsLoader);
  }

  getIssuesLoader(): Observable<boolean> {
    return this.store.select(productFeature.selectIssuesLoader);
  }

  getFavoritesLoader(): Observable<boolean> {
    return this.store.select(productFeature.selectFavoritesLoader);
  }

  /** Whether the product list's answer is still to come; the same for the two below. */
  isProductsListPending(): Observable<boolean> {
    return this.store.select(ProductSelectors.selectProductsPending);
  }

  isIssuesListPending(): Observable<boolean> {
    return this.store.select(ProductSelectors.selectIssuesPending);
  }

  isFavoritesListPending(): Observable<boolean> {
    return this.store.select(ProductSelectors.selectFavoritesPending);
  }

  updateGlimraTime(): void {
    this.store.dispatch(GlimraActions.updateTime());
  }

  updateFavoritesList(newFavorite: FavoriteId): void {
    this.store.dispatch(GlimRaActions.updateFavoritesList({ newFavorite }));
  }

  addFavoriteAPI(newFavorite: FavoriteId): void {
    this.store.dispatch(GlimRaActions.addFavorite({ newFavorite }));
  }

  removeFavoriteAPI(favorite: FavoriteId): void {
    this.store.dispatch(GlimRaActions.removeFavorite({ favorite }));
  }

  fetchTabData(tab: ProductTabName): void {
    this.store.dispatch(GlimraActions.addTab({ tab }));
  }

  setMenu(menu: string): void {
    this.store.dispatch(GlimraActions.addMenu({ menu }));
  }

  /** The GET of one kind; the product list comes sorted by name, the issues by application name. */
  getGlimraData(kind: typeof glimraType): Observable<ProductListData>;
  getGlimraData(kind: typeof glimraIssues): Observable<ProductIssueRecord[]>;
  getGlimraData(kind: typeof favoritesData): Observable<unknown>;
  getGlimraData(kind: typeof glimraType | typeof glimraIssues | typeof favoritesData): Observable<unknown> {
    switch (kind) {
      case glimraType:
        return this.get('e2p').pipe(
          map((data) => {
            const products = isRecord(data) ? data['products'] : undefined;
            return {
              products: sortByCodeOrder(listOfRecords<Product>(products, 'product list'), (product) => product.name),
            };
          }),
        );
      case glimraIssues:
        return this.get('glimra/events').pipe(
          map((data) =>
            sortByCodeOrder(listOfRecords<ProductIssueRecord>(data, 'issue list'), (issue) => issue.ApplicationName),
          ),
        );
      case favoritesData:
        return this.get(FAVORITES_PATH);
    }
  }

  /** Adds or removes one favourite of the signed-in user; the stream gives the answer's `data`. */
  postGlimraData(favorite: FavoriteId, change: FavoriteChange): Observable<unknown> {
    return defer(() => {
      const { baseURL1 } = this.envVariables;
      if (change === 'add') {
        const claims = decodeIdTokenClaims(this.authUserService.jwtToken);
        const body: FavoriteRequest = {
          userName: claims.LoginName ?? '',
          firmName: claims.firmName ?? '',
          solutionId: favorite,
        };
        return this.post(`${baseURL1}${FAVORITES_PATH}`, body);
      }
      return this.post(`${baseURL1}${FAVORITES_PATH}/${pathSegment(favorite)}`, {});
    });
  }

  private get(path: string): Observable<unknown> {
    return this.backEnd.get(`${this.envVariables.baseURL}${path}`).pipe(map(dataOf));
  }

  private post(url: string, body: object): Observable<unknown> {
    return this.backEnd.post(url, body).pipe(map(dataOf));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? answer['data'] : undefined;
}

function listOfRecords<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new UnexpectedAnswerError(what);
  }
  return value as T[];
}
