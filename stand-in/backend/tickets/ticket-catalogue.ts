/** Read-only ticket data: the query choices and the request categories of the products. */

const item = (value: string, title: string) => ({ value, title });

/** Keyed as the back end keys them: ages by position, statuses and reasons by name. */
export const ticketMetadata = {
  age: {
    '0': item('7', 'Last 7 days'),
    '1': item('30', 'Last 30 days'),
    '2': item('60', 'Last 60 days'),
    '3': item('90', 'Last 90 days'),
    '4': item('custom', 'Custom range'),
    '5': item('all', 'All tickets'),
  },
  status: {
    New: item('New', 'New'),
    Open: item('Open', 'Open'),
    Engaged: item('Engaged', 'Engaged'),
    Resolved: item('Resolved', 'Resolved'),
    Closed: item('Closed', 'Closed'),
  },
  escalationReason: {
    impact: item('Business impact', 'Business impact'),
    overdue: item('Response overdue', 'Response overdue'),
    other: item('Other', 'Other'),
  },
};

export interface CategoryPair {
  catname: string;
  subcatname: string;
}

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

const GENERAL: readonly CategoryPair[] = [...pairs('General', 'Question', 'Defect'), ...pairs('Other', '')];

export function categoryPairsOf(productId: string): readonly CategoryPair[] {
  return Object.hasOwn(CATEGORIES, productId) ? CATEGORIES[productId] : GENERAL;
}

export function categoriesOf(productId: string): string[] {
  return [...new Set(categoryPairsOf(productId).map((pair) => pair.catname))];
}
