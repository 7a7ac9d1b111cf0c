import { isoDay } from '../bulletin-dates';
import { Bulletin } from '../bulletin.models';

/** One heading of the detail page with what it shows: server markup (the subject in the title style) or a day. */
export type BulletinSection =
  | { readonly heading: string; readonly kind: 'markup' | 'title'; readonly markup: string }
  | { readonly heading: string; readonly kind: 'date'; readonly day: string };

type TextField =
  | 'subject'
  | 'category'
  | 'Topic'
  | 'ticketNumber'
  | 'startDate'
  | 'endDate'
  | 'summary'
  | 'velnorAction'
  | 'clientActionMessage'
  | 'moreInformation';

type Row =
  | { readonly heading: string; readonly kind: BulletinSection['kind']; readonly field: TextField }
  | { readonly heading: 'Solution'; readonly kind: 'solutions' };

/** The page's headings, top to bottom. */
const ROWS: readonly Row[] = [
  { heading: 'Subject', kind: 'title', field: 'subject' },
  { heading: 'Category', kind: 'markup', field: 'category' },
  { heading: 'Topic', kind: 'markup', field: 'Topic' },
  { heading: 'Ticket number', kind: 'markup', field: 'ticketNumber' },
  { heading: 'Start Date', kind: 'date', field: 'startDate' },
  { heading: 'End Date', kind: 'date', field: 'endDate' },
  { heading: 'Solution', kind: 'solutions' },
  { heading: 'SUMMARY', kind: 'markup', field: 'summary' },
  { heading: 'Velnor Action', kind: 'markup', field: 'velnorAction' },
  { heading: 'Client Action', kind: 'markup', field: 'clientActionMessage' },
  { heading: 'For more information', kind: 'markup', field: 'moreInformation' },
];

/** The product names joined by a comma and a no-break space, nothing after the last. */
const SOLUTION_SEPARATOR = ',\u00A0';

function sectionOf(row: Row, bulletin: Bulletin): BulletinSection | null {
  if (row.kind === 'solutions') {
    const solutions = bulletin.distribution?.solutionIDs ?? [];
    return solutions.length === 0
      ? null
      : {
          heading: row.heading,
          kind: 'markup',
          markup: solutions.map((solution) => solution?.solutionName ?? '').join(SOLUTION_SEPARATOR),
        };
  }
  const value = bulletin[row.field];
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  return row.kind === 'date'
    ? { heading: row.heading, kind: 'date', day: isoDay(value) }
    : { heading: row.heading, kind: row.kind, markup: value };
}

/** The sections of a bulletin in page order, each only when its field is present and not empty. */
export function bulletinSections(bulletin: Bulletin): BulletinSection[] {
  return ROWS.map((row) => sectionOf(row, bulletin)).filter((section): section is BulletinSection => section !== null);
}
