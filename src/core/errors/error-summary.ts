import { HttpErrorResponse } from '@angular/common/http';

/**
 * A console-safe description of a failure: the HTTP status and the message only. Headers, bodies and
 * anything else an error may carry (tokens among them) stay out of the log.
 */
export function errorSummary(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}: ${error.message}`;
  }
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  return 'unknown error';
}
