/** The policy's read-more shows from 101 words on, counted by splitting at every single blank. */
export function policyNeedsReadMore(policyText: unknown): boolean {
  return typeof policyText === 'string' && policyText.split(' ').length > 100;
}
