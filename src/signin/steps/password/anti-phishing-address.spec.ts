import { freshImageUrl } from './anti-phishing-address';

describe('freshImageUrl', () => {
  const createdAt = 1_741_000_000_123;

  it.each<[unknown, string | undefined]>([
    ['https://idp.test/firm/antiphishing/7.png', 'https://idp.test/firm/antiphishing/7.png?t=1741000000123'],
    ['https://idp.test/firm/image?id=7', 'https://idp.test/firm/image?id=7&t=1741000000123'],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('makes %j into %j', (imageUrl, address) => {
    expect(freshImageUrl(imageUrl, createdAt)).toBe(address);
  });
});
