/** A side-menu entry: an in-app route, or an outside page opened in the system browser. */
export type SideMenuItem =
  | { readonly title: string; readonly route: string; readonly url?: never; menuhighlight: boolean }
  | { readonly title: string; readonly url: string; readonly route?: never; menuhighlight: boolean };

/** An option of the support and ticket-creation menus. */
export interface MenuLink {
  readonly title: string;
  /** Short key of the option. */
  readonly page: string;
  /** In-app route, with a leading slash. */
  readonly link: string;
}

/** An empty-state card. */
export interface ApiResponseData {
  /** Icon class names. */
  readonly icon: string;
  /** Icon colour in hexadecimal notation. */
  readonly iconColor: string;
  readonly headerText: string;
  readonly sectionOne: string;
  readonly sectionTwo: string;
  /** Caption of the card's button; empty for no button. */
  readonly buttonText: string;
}

export interface NotificationCategory {
  readonly catgName: string;
  /** Ionicons name. */
  readonly icon: string;
  /** Shown dimmed and takes no taps. */
  readonly disable: boolean;
}

export interface ProductStatusTab {
  readonly title: string;
  readonly pageName: string;
  readonly type: string;
}

export interface ServiceStatusSection {
  readonly title: string;
  readonly text: string;
  /** Key of the section's list in a product's status data. */
  readonly type: string;
}

export type FaqFoldIcon = 'icon-Max' | 'icon-Min';

/** A question of the FAQ page; `icon` and `showDetails` change as the page folds and unfolds it. */
export interface FaqEntry {
  readonly title: string;
  readonly content: string;
  icon: FaqFoldIcon;
  showDetails: boolean;
  readonly answer: string;
  /** Label of the link under the answer; empty for no link. */
  readonly link: string;
  /** Route the link opens. */
  readonly page: string;
}

export interface MarketplaceCard {
  readonly title: string;
  readonly external_title: string;
  readonly description: string;
  readonly description1: string;
  /** Style class that carries the card's picture. */
  readonly image: string;
  readonly cssClass: string;
  readonly url: string;
  readonly button: boolean;
}

/** Run-time holder of the firm's identity-provider base address. */
export interface IdpInformation {
  idpLinkURL: string;
}

export interface TicketStatusOption {
  readonly id: string;
}
