import { policyNeedsReadMore } from './policy-word-count';

const words = (count: number, separator = ' ') =>
  Array.from({ length: count }, (_, index) => `w${index}`).join(separator);

describe('policyNeedsReadMore', () => {
  it.each<[string, unknown, boolean]>([
    ['100 words', words(100), false],
    ['101 words', words(101), true],
    ['100 words with two blanks in a row, an empty word between them', words(100).replace(' ', '  '), true],
    ['101 words, two of them joined by a line break', words(101).replace(' ', '\n'), false],
    ['an empty text', '', false],
    ['no text', undefined, false],
    ['a list of 101 words', words(101).split(' '), false],
  ])('%s: %s', (_case, policyText, shown) => {
    expect(policyNeedsReadMore(policyText)).toBe(shown);
  });
});
