import { aTicket } from '../../data-access/tickets/testing/ticket-fixtures';
import { commentDate, initialsOf, levelParts, shownComments, ticketView } from './ticket-view';

describe('ticket detail texts', () => {
  // Only the first two words matter: "maria de la cruz" gives M and D. A value that is not a
  // string, such as 42, counts as no name.
  it.each([
    ['Dana Reyes', 'DR'],
    ['  maria de la cruz ', 'MD'],
    ['priya', 'P'],
    ['   ', 'NA'],
    ['', 'NA'],
    [undefined, 'NA'],
    [42, 'NA'],
    ['Zoë Åberg', 'ZÅ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Blanks around the hyphen stay, and a third part such as " now" is dropped.
  it.each([
    ['3 - Medium', ['3 ', ' Medium']],
    ['Planning', ['Planning', '']],
    ['1 - Critical - now', ['1 ', ' Critical ']],
    ['', ['', '']],
  ])('splits the level %j', (level, parts) => {
    expect(levelParts(level)).toEqual(parts);
  });

  it('shows the empty texts of an empty ticket', () => {
    // `resolution` is null because its fallback uses `??`, which would keep an empty string.
    const empty = aTicket({
      productname: '',
      ticketOwner: '',
      ticketOwnerPhone: '',
      createdBy: '',
      createdByEmail: '',
      subject: '',
      description: '',
      subcategory: '',
      category: '',
      isEscalated: '',
      notifyAddtlnRecepients: '',
      resolution: null,
    });
    expect(ticketView(empty)).toEqual({
      title: 'No product Association.',
      owner: 'Unassigned',
      ownerPhone: 'Unassigned',
      createdBy: 'N/A',
      createdByEmail: 'N/A',
      subject: 'No subject defined.',
      description: 'Nodescription defined.',
      requestCategory: '',
      requestReason: 'No request reason defined.',
      requestDescription: 'No request description defined.',
      escalation: 'No escalation status defined.',
      recipients: 'No additional recipients defined.',
      assignmentGroup: 'No assignment group defined.',
      resolution: 'No resolution defined.',
    });
    expect(ticketView(aTicket({ ticketOwner: { display_value: '' } })).owner).toBe('Unassigned');
  });

  it('maps comments in order with their initials', () => {
    expect(shownComments([{ createdBy: 'Sam Okafor', createdDt: 'd', comments: 'c' }])).toEqual([
      { iconValue: 'SO', createdBy: 'Sam Okafor', createdDt: 'd', comments: 'c' },
    ]);
    expect(shownComments(undefined)).toEqual([]);
  });

  it("words a new comment's date without leading zeros and with a trailing blank", () => {
    // The `Date` constructor counts months from zero, so 2 is March and is worded as 3.
    expect(commentDate(new Date(2025, 2, 4, 9, 5, 7))).toBe('2025-3-4 9:5:7 ');
  });
});
