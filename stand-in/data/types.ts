/** Record shapes of the fixtures, as a real back end would hold them. */

export interface Firm {
  entityId: string;
  firmName: string;
  /** Identity-provider realms of the firm; the first is the one the firm lookup names. */
  idpRealms: string[];
  productIds: (number | string)[];
}

export interface User {
  loginName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  emsContactId: string;
  entityId: string;
}

export interface Product {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface ServiceAlert {
  ServiceName?: string;
  AlertId?: string;
  IssueStartDate?: string;
  AlertType?: string;
  RuleExpression?: string;
  AlertSource?: string;
  Summary?: string;
}

export interface ServiceEvent {
  Application?: string;
  Ticket?: string;
  CurrentStatus?: string;
  Scope?: string;
  IssueStartTime?: string;
  Priority?: string;
  Note?: string;
}

export interface ProductIssue {
  ApplicationName: string;
  ProductId: number | string;
  PerformanceStatus?: string;
  Performance: ServiceAlert[];
  AvailabilityStatus?: string;
  Availability: ServiceAlert[];
  EventStatus?: string;
  Events: ServiceEvent[];
  [field: string]: unknown;
}

export interface UserFavorites {
  entityId: string;
  loginName: string;
  solutionIds: (number | string)[];
}

export interface BulletinCategory {
  categoryName: string;
  categoryId: string | number;
}

export interface BulletinPreference {
  category: BulletinCategory;
  productList: { productId: number | string; productName: string }[];
}

/** A user's saved bulletin notification preferences, one per category. */
export interface UserBulletinPreferences {
  entityId: string;
  loginName: string;
  preferences: BulletinPreference[];
}

/** Every collection of the store, one fixture file each. */
export interface Collections {
  firms: Firm[];
  users: User[];
  products: Product[];
  productIssues: ProductIssue[];
  favorites: UserFavorites[];
  bulletinPreferences: UserBulletinPreferences[];
}
