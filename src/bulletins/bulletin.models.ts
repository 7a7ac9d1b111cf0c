import { Product, ProductId } from '../data-access/products/product.models';

/** One file of a bulletin. */
export interface BulletinAttachment {
  /** `_id` of the owning bulletin. */
  readonly bulletinId: string;
  /** The name as uploaded; also the last path segment of its download. */
  readonly fileOriginalName: string;
  /** The file's type; its last dot-separated part is taken as the extension. */
  readonly fileType: string;
  /** Size in bytes. */
  readonly fileSize: number;
}

/** A product a bulletin concerns. */
export interface BulletinSolution {
  readonly solutionName: string;
}

/**
 * One of Velnor's bulletins, as the back end sends it. The list answer's records are read for `_id`,
 * `createdDate`, `category` and `subject` only. Fields marked as markup come from the server as HTML.
 */
export interface Bulletin {
  readonly _id: string;
  readonly createdDate?: string | null;
  readonly category?: string | null;
  readonly subject?: string | null;
  /** Markup. */
  readonly Topic?: string | null;
  /** Markup. */
  readonly ticketNumber?: string | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
  readonly distribution?: { readonly solutionIDs?: readonly BulletinSolution[] | null } | null;
  /** Markup. */
  readonly summary?: string | null;
  /** Markup. */
  readonly velnorAction?: string | null;
  /** Markup. */
  readonly clientActionMessage?: string | null;
  /** Markup. */
  readonly moreInformation?: string | null;
  readonly assets?: readonly BulletinAttachment[] | null;
}

/**
 * One page request of the bulletins list. For all products only `skipped` and `limit` are read: the
 * products then come from the product store.
 */
export interface BulletinListRequest {
  /** `id` of the chosen product, or "all". */
  readonly id?: ProductId;
  /** Offset of the first bulletin wanted. */
  readonly skipped: number;
  /** The chosen product as the only element, or ["all"]. */
  readonly products?: readonly (Product | 'all')[];
  readonly limit: number;
}

/** The list answer: one page, and the offset at which the back end's next page starts (may be missing). */
export interface BulletinListAnswer {
  readonly data: readonly Bulletin[];
  readonly nextSkipped?: number | null;
}

/** The detail answer: its first element is the requested bulletin. */
export interface BulletinDetailAnswer {
  readonly data: readonly Bulletin[];
}

/** The slice kept under "BulletinsStoreModule". */
export interface BulletinsState {
  /** Every page fetched since the last clear, in arrival order. */
  readonly bulletList: readonly Bulletin[];
  /** The error of the last failed list request (a status text or the error itself); "" after a success or clear. */
  readonly errorMessage: unknown;
  /** Reserved for a store-held bulletin detail; no screen reads it. */
  readonly selectedBullet: unknown;
  /** The HTTP status of the last failed product request; null after an all-products failure, a success or a clear. */
  readonly errorStatus: number | null;
  /** A list request has been answered since the last clear. */
  readonly IsBulletinsListCalled: boolean;
  /** The back end's `nextSkipped` of the last answered page; 0 after a failure or when missing. */
  readonly bulletListLength: number;
  /** The last successful page held fewer than 50 bulletins. */
  readonly BulletinMaxReached: boolean;
  /** A list answer has arrived since the last clear. */
  readonly isBulletinListLoaded: boolean;
  /** Reserved for the store-held detail road; no screen reads it. */
  readonly isAttachmentLoaded: boolean;
  /**
   * Counts the clears. A list answer carries the count of when it was asked for; one asked for before the
   * latest clear belongs to a list the user no longer sees and is dropped.
   */
  readonly listGeneration: number;
}
