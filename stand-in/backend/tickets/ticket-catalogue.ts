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

const CATEGORY_PAIRS = [
  { catname: 'Incident', subcatname: 'Data export' },
  { catname: 'Incident', subcatname: 'Performance' },
  { catname: 'Service request', subcatname: 'Access' },
  { catname: 'Question', subcatname: '' },
];

/** The Trellin product has requests of its own. */
const TRELLIN_PAIRS = [
  { catname: 'Portal access', subcatname: 'New user' },
  { catname: 'Portal access', subcatname: 'Locked account' },
];

export function categoryPairsOf(productId: string): { catname: string; subcatname: string }[] {
  return productId === '16692' ? TRELLIN_PAIRS : CATEGORY_PAIRS;
}

export function categoriesOf(productId: string): string[] {
  return [...new Set(categoryPairsOf(productId).map((pair) => pair.catname))];
}
