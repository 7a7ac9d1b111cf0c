import { UnsafePathSegmentError, pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['sys-1', 'sys-1'],
    ['a b', 'a%20b'],
    ['a/../b', 'a%2F..%2Fb'],
    ['att#1?x', 'att%231%3Fx'],
    ['...', '...'],
    ['.x', '.x'],
    ['%2e%2e', '%252e%252e'],
    ['Åb', '%C3%85b'],
    [1001, '1001'],
    [0, '0'],
  ])('%j stands as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([[''], ['.'], ['..'], [Number.NaN], [Number.POSITIVE_INFINITY], [null], [undefined], [{}]])(
    'refuses %j, which would move the address elsewhere',
    (value) => {
      expect(() => pathSegment(value as string)).toThrow(UnsafePathSegmentError);
    },
  );
});
