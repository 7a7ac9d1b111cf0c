import type { CategoryPair } from './ticket-records';

/** The back end's product id of the Trellin portal itself, which no firm licenses but every firm may ask about. */
export const TRELLIN_PRODUCT_ID = '16692';

const pairs = (category: string, ...reasons: string[]): CategoryPair[] =>
  reasons.map((subcatname) => ({ catname: category, subcatname }));

/** Request categories by product id; a product not listed has the general ones, an empty list has none. */
const CATEGORIES: Readonly<Record<string, readonly CategoryPair[]>> = {
  [TRELLIN_PRODUCT_ID]: [
    ...pairs('Access', 'Password reset', 'New user', 'Permissions'),
    ...pairs('Bulletins', 'Missing bulletin', 'Notification settings'),
    // A category without reasons: its one reason is the empty text.
    ...pairs('Reports', ''),
  ],
  '1001': [...pairs('Posting', 'Journal entry', 'Reversal'), ...pairs('Reconciliation', 'Mismatch')],
  '1003': [],
  '1004': [...pairs('Payments', 'Failed payment', 'Duplicate payment'), ...pairs('Settlement', 'Late settlement')],
};

const GENERAL: readonly CategoryPair[] = pairs('General', 'Question', 'Defect');

export function categoriesOf(productId: string): readonly CategoryPair[] {
  return Object.hasOwn(CATEGORIES, productId) ? CATEGORIES[productId] : GENERAL;
}
