import { HttpStatusCode } from '@angular/common/http';

/**
 * A refused list request: the stored reason phrase "Forbidden", or HTTP 403 whatever its phrase (HTTP/2 answers
 * carry none, and the HTTP layer then puts a placeholder in its place).
 */
export function isForbidden(error: unknown, status: number | null): boolean {
  return error === 'Forbidden' || status === HttpStatusCode.Forbidden;
}
