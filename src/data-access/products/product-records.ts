import { FavoriteId, Product, ProductId, ProductIssue, ProductIssueRecord } from './product.models';

/** Ids are compared as text: the back end sends some as numbers, some as text. */
export function sameId(a: ProductId | null | undefined, b: ProductId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A product as a key of a set or a pick list: its id as text, so the records of two answers are one product. */
export function productKey(product: Pick<Product, 'id'>): string {
  return String(product.id);
}

/** An issue with 0, "0", an empty text or no `ProductId` has no product behind it. */
export function hasProductId(issue: Pick<ProductIssue, 'ProductId'>): boolean {
  return issue.ProductId !== null && issue.ProductId !== undefined && !isZeroOrEmpty(issue.ProductId);
}

export function isFavoriteId(id: ProductId | null | undefined, favorites: readonly FavoriteId[]): boolean {
  return favorites.some((favorite) => sameId(favorite, id));
}

/** The favourites' ids as text, for marking a long list at one look-up per record. */
export function favoriteIdSet(favorites: readonly FavoriteId[]): ReadonlySet<string> {
  return new Set(favorites.filter((favorite) => favorite !== null && favorite !== undefined).map(String));
}

/** `isFavoriteId` against the set of `favoriteIdSet`. */
export function isInFavorites(id: ProductId | null | undefined, favorites: ReadonlySet<string>): boolean {
  return id !== null && id !== undefined && favorites.has(String(id));
}

/**
 * A copy sorted by the lower-cased key in character-code order (no locale rules);
 * records with equal keys keep their order.
 */
export function sortByCodeOrder<T>(list: readonly T[], key: (record: T) => unknown): T[] {
  const keyed = list.map((record) => ({ record, key: lowerText(key(record)) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ record }) => record);
}

/** Reduces each record of the issues answer to the fields the app uses, not yet a favourite. */
export function formatIssueData(records: readonly ProductIssueRecord[]): ProductIssue[] {
  return records.map((record) => ({
    ApplicationName: typeof record.ApplicationName === 'string' ? record.ApplicationName : '',
    Availability: record.Availability,
    AvailabilityStatus: record.AvailabilityStatus,
    EventStatus: record.EventStatus,
    Events: record.Events,
    PerformanceStatus: record.PerformanceStatus,
    Performance: record.Performance,
    ProductId: record.ProductId,
    isFavorite: false,
  }));
}

/**
 * Distinct `ProductId` values of the issues, zeros and empty texts left out. Values are told apart
 * by type as well, so 5 and "5" count twice; issues without an id together count once.
 */
export function countIssueProducts(issues: readonly ProductIssue[]): number {
  const ids = new Set<unknown>();
  for (const issue of issues) {
    if (!isZeroOrEmpty(issue.ProductId)) {
      ids.add(issue.ProductId);
    }
  }
  return ids.size;
}

function isZeroOrEmpty(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

function lowerText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}
