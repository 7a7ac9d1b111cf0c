import { nextPageCount, pageCountFor } from './my-products.component';

describe('pageCountFor', () => {
  it.each<[string, number, number, number]>([
    ['a short list shows whole', 100, 80, 80],
    ['exactly one page shows whole', 100, 100, 100],
    ['a long list starts with one page', 100, 250, 100],
    ['rows already paged in stay', 200, 250, 200],
    ['a list arriving after an empty one still shows a page', 0, 250, 100],
    ['a list that shrank shows no more rows than it has', 300, 250, 250],
  ])('%s', (_, current, total, expected) => {
    expect(pageCountFor(current, total)).toBe(expected);
  });
});

describe('nextPageCount', () => {
  it.each<[string, number, number, number]>([
    ['adds one page', 100, 250, 200],
    ['stops at the end of the list', 200, 250, 250],
    ['a page that just reaches the end shows the whole list', 100, 200, 200],
  ])('%s', (_, current, total, expected) => {
    expect(nextPageCount(current, total)).toBe(expected);
  });
});
