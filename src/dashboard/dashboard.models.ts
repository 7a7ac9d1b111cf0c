/** One slide of the dashboard's marketing carousel. A key missing from the answer leaves its field unset. */
export interface MarketCarouselSlide {
  readonly title?: string;
  /** May hold HTML markup; shown only through the sanitiser. */
  readonly description?: string;
  /** True when the slide has a non-empty button caption. */
  readonly button: boolean;
  readonly buttonText?: string;
  /** Web address opened when the slide is tapped. */
  readonly url?: string;
  /** Address of the slide's background image. */
  readonly imageUrl?: string;
}

/** The failure kept by the dashboard slice: a console-safe summary, never the raw error. */
export interface DashBoardFailure {
  readonly error: string;
}

/** The contact-id answer, kept whole and not interpreted. */
export interface EmsContactIdResult {
  readonly EMSContactId: unknown;
}

/** The slice under "DashBoardStoreModule". */
export interface DashBoardState {
  readonly marketCarouselData: readonly MarketCarouselSlide[];
  /** A carousel answer (success or failure) has arrived since the start or the last reset. */
  readonly IsMarketCarouselAPICalled: boolean;
  readonly isCarouselLoading: boolean;
  /** The last failure; "" after a success. */
  readonly errorMessage: DashBoardFailure | '' | null;
  readonly EMSContactIdValue: EmsContactIdResult | null;
}
