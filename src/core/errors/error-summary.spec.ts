/*
 * Checks what a failure's summary keeps and what it leaves out: status and message stay, queries
 * and fragments of addresses go, and a thrown value that is no Error adds nothing. Angular builds
 * the message of an HttpErrorResponse from its url and status, so the expected texts contain
 * Angular's own wording.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { errorSummary } from './error-summary';

const LOOKUP = 'https://gateway.example.com/firmapi/getfirmurl';

describe('errorSummary', () => {
  it.each([
    ['an Entity ID', `${LOOKUP}?clientId=velnor-demo`],
    ['an e-mail address', 'https://gateway.example.com/firmapi/sendidentifiers?emailId=dana%2Btrellin%40example.com'],
    ['a fragment', `${LOOKUP}#clientId=velnor-demo`],
  ])('keeps the status and the message of a failed request, not the query holding %s', (_case, url) => {
    const failure = new HttpErrorResponse({ url, status: 500, statusText: 'Internal Server Error' });
    const bare = url.split(/[?#]/)[0];

    // The colon right after the address belongs to the sentence, not to the query, so the cut has
    // to stop before it.
    expect(errorSummary(failure)).toBe(`HTTP 500: Http failure response for ${bare}: 500 Internal Server Error`);
  });

  it('keeps an address without a query as it is', () => {
    const failure = new HttpErrorResponse({ url: LOOKUP, status: 0, statusText: 'Unknown Error' });
    expect(errorSummary(failure)).toBe(`HTTP 0: Http failure response for ${LOOKUP}: 0 Unknown Error`);
  });

  it('cuts the queries of every address in any error message, and keeps the rest', () => {
    // One query ends at a blank and the other at the end of the text; both ends must stop the cut.
    const failure = new TypeError(`Cannot load ${LOOKUP}?clientId=a and http://x.example/y?z=1`);
    expect(errorSummary(failure)).toBe(`TypeError: Cannot load ${LOOKUP} and http://x.example/y`);
  });

  it.each([
    ['a text', 'secret-token'],
    ['a record', { token: 'secret-token' }],
    ['nothing', undefined],
  ])('says nothing of %s thrown as it is', (_case, thrown) => {
    expect(errorSummary(thrown)).toBe('unknown error');
  });
});
