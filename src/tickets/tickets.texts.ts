/** The texts the ticket screens show beyond the shared constants. */
export const ticketTexts = {
  noTickets: 'There are no tickets matching those parameters. Please try refining your search.',
  refineSearch: 'Refine search',
  noSubject: 'No subject defined.',
  noProductName: 'No product name defined.',
  noOpenedDate: 'No opened date defined.',
  oneMoment: 'One moment...',
  attachmentFailed: 'The attachment could not be downloaded. Please try again.',
  attachmentUnavailable: 'This attachment cannot be opened.',
} as const;
