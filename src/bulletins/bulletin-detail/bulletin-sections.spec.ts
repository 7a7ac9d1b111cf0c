/*
 * Checks how a bulletin record turns into the ordered headings of the detail page. One fixture
 * fills the field behind every heading, and the cases compare the whole result with it or blank
 * some of its fields. Expected lists are written out in full, so a changed order fails as well as
 * a missing heading.
 */
import { Bulletin } from '../bulletin.models';
import { bulletinSections } from './bulletin-sections';

const full: Bulletin = {
  _id: 'b-1',
  subject: 'Subject text',
  category: 'Urgent',
  Topic: '<p>Topic</p>',
  ticketNumber: 'INC1',
  startDate: '2026-06-29T12:00:00Z',
  endDate: '2026-07-02T12:00:00Z',
  distribution: { solutionIDs: [{ solutionName: 'A' }, { solutionName: 'B' }] },
  summary: '<p>Summary</p>',
  velnorAction: 'Action',
  clientActionMessage: 'Client',
  moreInformation: 'More',
};

describe('bulletinSections', () => {
  it('lists the eleven headings in page order, the subject in the title style and the dates as dates', () => {
    const sections = bulletinSections(full);
    // The solutions row has a kind of its own in the table but comes out as plain markup, as the
    // seventh entry shows.
    expect(sections.map(({ heading, kind }) => `${heading}:${kind}`)).toEqual([
      'Subject:title',
      'Category:markup',
      'Topic:markup',
      'Ticket number:markup',
      'Start Date:date',
      'End Date:date',
      'Solution:markup',
      'SUMMARY:markup',
      'Velnor Action:markup',
      'Client Action:markup',
      'For more information:markup',
    ]);
  });

  it('joins the solutions with a comma and a no-break space, nothing after the last', () => {
    const solution = bulletinSections(full).find((section) => section.heading === 'Solution');
    expect(solution).toEqual({ heading: 'Solution', kind: 'markup', markup: 'A,\u00A0B' });
  });

  it('leaves out every heading whose field is missing, null or empty', () => {
    // Covers each form of emptiness: undefined, null, an empty string and an empty list. Five of
    // the eleven headings go, six stay.
    const sparse: Bulletin = {
      ...full,
      ticketNumber: undefined,
      Topic: null,
      endDate: '',
      distribution: { solutionIDs: [] },
      clientActionMessage: '',
    };
    const headings = bulletinSections(sparse).map((section) => section.heading);
    expect(headings).toEqual(['Subject', 'Category', 'Start Date', 'SUMMARY', 'Velnor Action', 'For more information']);
    expect(bulletinSections({ _id: 'b-2' })).toEqual([]);
  });
});
