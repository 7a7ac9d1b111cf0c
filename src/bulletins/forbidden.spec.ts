import { isForbidden } from './forbidden';

describe('isForbidden', () => {
  it.each<[unknown, number | null, boolean]>([
    ['Forbidden', 403, true],
    ['Forbidden', null, true],
    // An HTTP/2 answer has no reason phrase; the HTTP layer names it "Unknown Error".
    ['Unknown Error', 403, true],
    ['Not Found', 404, false],
    [{ status: 403 }, null, false],
    ['', null, false],
  ])('%j with status %j: %s', (error, status, forbidden) => {
    expect(isForbidden(error, status)).toBe(forbidden);
  });
});
