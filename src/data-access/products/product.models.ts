/** A product id as the back end sends it; ids are compared as text, so 7 and "7" are the same product. */
export type ProductId = number | string;

/** One entry of the favourites list: a product id, kept as the back end or the caller gave it. */
export type FavoriteId = ProductId;

/** A product the user's firm uses. Fields beyond `id` and `name` are carried untouched. */
export interface Product {
  readonly id: ProductId;
  readonly name: string;
  /** Derived on the device from the favourites list. */
  readonly isFavorite?: boolean;
  /** "product" on a record handed out in the favourites list. */
  readonly type?: 'product';
  readonly [field: string]: unknown;
}

/** One performance or availability alert; every field is shown as sent, when present. */
export interface ServiceAlert {
  readonly ServiceName?: string;
  readonly AlertId?: string | number;
  readonly IssueStartDate?: string;
  readonly AlertType?: string;
  readonly RuleExpression?: string;
  readonly AlertSource?: string;
  readonly Summary?: string;
}

/** One action or event record of an issue; shown only under the issue whose application it names. */
export interface ServiceEvent {
  readonly Application?: string;
  readonly Ticket?: string | number;
  readonly CurrentStatus?: string;
  readonly Scope?: string;
  readonly IssueStartTime?: string;
  readonly Priority?: string | number;
  readonly Note?: string;
}

/** A product with current alerts, reduced to the fields the app uses. */
export interface ProductIssue {
  readonly ApplicationName: string;
  readonly Availability?: readonly ServiceAlert[];
  readonly AvailabilityStatus?: unknown;
  readonly EventStatus?: unknown;
  readonly Events?: readonly ServiceEvent[];
  readonly PerformanceStatus?: unknown;
  readonly Performance?: readonly ServiceAlert[];
  /** 0, empty or missing: the issue has no product to mark as favourite. */
  readonly ProductId?: ProductId | null;
  readonly isFavorite: boolean;
  /** "issue" on a record handed out in the favourites list. */
  readonly type?: 'issue';
}

/** A record of the issues answer before it is reduced. */
export type ProductIssueRecord = Partial<Omit<ProductIssue, 'isFavorite' | 'type'>> & Readonly<Record<string, unknown>>;

/** The kind of a list row and of the details view. */
export type EntityKind = 'product' | 'issue';

/** A record of the favourites list: an issue when the product has current alerts, else the product. */
export type FavoriteEntry = (ProductIssue & { readonly type: 'issue' }) | (Product & { readonly type: 'product' });

/** Either record a row or the details view shows. */
export type GlimraEntity = Product | ProductIssue;

/** Body of the add-favourite call. */
export interface FavoriteRequest {
  readonly userName: string;
  readonly firmName: string;
  readonly solutionId: FavoriteId;
}

export type FavoriteChange = 'add' | 'remove';

/** The tabs the product-status page can be asked to open. */
export type ProductTabName = 'myProducts' | 'knownIssues';

/** The slice under "ProductStoreModule". */
export interface ProductState {
  readonly productsLoader: boolean;
  readonly productsList: readonly Product[];
  readonly issuesLoader: boolean;
  readonly issuesList: readonly ProductIssue[];
  readonly favoritesList: readonly FavoriteId[];
  readonly favoritesLoader: boolean;
  /** The favourite id of the last add or remove asked for. */
  readonly favoriteToAdd: FavoriteId | null;
  /** Null while a product request runs; 0 after a failed one. */
  readonly totalProductsCount: number | null;
  /** Distinct products with issues; null until the first issues answer. */
  readonly issuesListCount: number | null;
  /** ISO date and time of the last refresh asked for. */
  readonly glimraTime: string | null;
  readonly tabSelected: ProductTabName | null;
  readonly menuSelected: string | null;
}

export interface CompleteProductList {
  readonly productsList: readonly Product[];
  readonly favoritesList: readonly FavoriteId[];
}

export interface IssuesAndFavorites {
  readonly issuesList: readonly ProductIssue[];
  readonly favoritesList: readonly FavoriteId[];
}

export interface FavoriteProductsList {
  readonly favoritesProductsList: readonly FavoriteEntry[];
}
