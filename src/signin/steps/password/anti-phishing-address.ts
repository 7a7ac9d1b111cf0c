/** The anti-phishing image's address with the screen's creation time, so that each new screen fetches it afresh. */
export function freshImageUrl(imageUrl: unknown, createdAt: number): string | undefined {
  if (typeof imageUrl !== 'string' || imageUrl === '') {
    return undefined;
  }
  return `${imageUrl}${imageUrl.includes('?') ? '&' : '?'}t=${createdAt}`;
}
