import { HttpErrorResponse } from '@angular/common/http';

/**
 * A console-safe description of a failure: the HTTP status and the message only. Headers, bodies and
 * anything else an error may carry (tokens among them) stay out of the log, and so do the queries of the
 * addresses a message names, which may hold what the user typed (an Entity ID, an e-mail address).
 */
export function errorSummary(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}: ${withoutQueries(error.message)}`;
  }
  if (error instanceof Error) {
    return `${error.name}: ${withoutQueries(error.message)}`;
  }
  return 'unknown error';
}

/** Every address in the text without its query and fragment; a colon and a blank after it stay. */
function withoutQueries(text: string): string {
  return text.replace(/(:\/\/[^\s?#]*)[?#]\S*?(?=:?(?:\s|$))/g, '$1');
}
