/*
 * Runs the address filter over a table of web addresses, other schemes, a relative path and
 * missing input.
 */
import { httpAddressOrNull } from './web-address';

describe('httpAddressOrNull', () => {
  // The bare host expects an added "/" because URL.href writes an empty path that way;
  // "/images/hub.png" gives null because new URL throws without a base.
  it.each<[string, string | null | undefined, string | null]>([
    ['an https address', 'https://velnor.example/hub?x=1', 'https://velnor.example/hub?x=1'],
    ['an http address', 'http://velnor.example', 'http://velnor.example/'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a relative path', '/images/hub.png', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('takes %s', (_case, address, expected) => {
    expect(httpAddressOrNull(address)).toBe(expected);
  });
});
