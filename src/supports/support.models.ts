import { ProductId } from '../data-access/products/product.models';

/** A Trellin administrator or a product support contact, as the screens show it. */
export interface SupportContact {
  readonly firstName: string;
  readonly lastName: string;
  /** Each name part with its first character upper-cased, joined by one space. */
  readonly name: string;
  /** The two initials, upper-cased. */
  readonly iconName: string;
  readonly email: string;
  /** The signed-in user's firm, the same for every contact of a list. */
  readonly firmName: string;
  readonly title: string;
  readonly role: string;
}

/** One element of the answer of both contact endpoints; other members are ignored. */
export interface BackendContactRecord {
  readonly FirstName?: unknown;
  readonly LastName?: unknown;
  readonly Email?: unknown;
  readonly EmailAddress?: unknown;
  readonly Title?: unknown;
  readonly Role?: unknown;
}

/** Body of the app-feedback post. */
export interface FeedbackRequest {
  readonly rating: string;
  readonly additionalComments: string;
}

/** Which call a "[Support] Submit feedback error" comes from. */
export type SupportRequestKind = 'portalAdministrators' | 'productRepresentatives' | 'feedback';

/** The slice under "SupportStoreModule". */
export interface SupportState {
  readonly portalAdministrators: readonly SupportContact[];
  /** Null until the first successful product fetch of the run. */
  readonly productRepresentatives: readonly SupportContact[] | null;
  readonly rating: string | null;
  readonly comment: string | null;
  /** The back end's answer to the last successful feedback post, until the feedback page clears it. */
  readonly feedbackData_success: unknown;
  /** The product of the last product-contact request. */
  readonly product_Id: ProductId | null;
  /** The last product-contact request, for `product_Id`, failed. */
  readonly productRepresentativesFailed: boolean;
}
