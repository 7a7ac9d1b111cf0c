/** Rows shown at first and added by each press of "SEE OLDER BULLETINS". */
export const ROWS_STEP = 10;
/** Page size of every list request. */
export const PAGE_LIMIT = 20;

/** The list page's counters. */
export interface ListPaging {
  /** Rows shown. */
  readonly moreBulletins: number;
  /** Offset of the next older page to ask for. */
  readonly skippedCounter: number;
}

/** What the page knows of the list when the button is pressed. */
export interface ListState {
  /** The back end's next offset of the last answered page. */
  readonly bulletLength: number;
  readonly isBulletinMaxReached: boolean;
  /** Rows held now, before any page asked for by this press arrives. */
  readonly listLength: number;
}

export const FIRST_PAGING: ListPaging = { moreBulletins: ROWS_STEP, skippedCounter: PAGE_LIMIT };

/** One press: the new counters and the offsets of the pages to ask for, in order. */
export function seeOlder(paging: ListPaging, list: ListState): { paging: ListPaging; offsets: number[] } {
  let moreBulletins = paging.moreBulletins + ROWS_STEP;
  let skippedCounter = paging.skippedCounter;
  const offsets: number[] = [];
  if (list.bulletLength >= PAGE_LIMIT) {
    offsets.push(skippedCounter);
    skippedCounter += PAGE_LIMIT;
  }
  // Every page of fewer than 50 counts as the last, so with pages of 20 this asks for nothing.
  if (list.bulletLength - moreBulletins <= PAGE_LIMIT && !list.isBulletinMaxReached) {
    offsets.push(list.bulletLength);
  }
  if (moreBulletins >= list.listLength) {
    moreBulletins = list.listLength;
  }
  return { paging: { moreBulletins, skippedCounter }, offsets };
}

/** The button shows while rows are held back and there are more than one step's worth. */
export function showsSeeOlder(moreBulletins: number, listLength: number): boolean {
  return moreBulletins !== listLength && listLength > ROWS_STEP;
}
