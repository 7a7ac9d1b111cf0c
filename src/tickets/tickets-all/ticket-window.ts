/** Past the window's end at most this many loaded rows may remain before more are fetched. */
export const FETCH_AHEAD_ROWS = 40;

/** Whether stepping forward should fetch the next rows of the query. */
export function shouldFetchMore(loadedRows: number, windowEnd: number, maxReached: boolean, loading: boolean): boolean {
  return !maxReached && !loading && loadedRows - windowEnd <= FETCH_AHEAD_ROWS;
}
