import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';

/** A refused list request: the reason phrase "Forbidden", or HTTP 403 where the answer carried no phrase. */
export function isForbidden(error: unknown): boolean {
  return error === 'Forbidden' || (error instanceof HttpErrorResponse && error.status === HttpStatusCode.Forbidden);
}
