/** Texts of the bulletin screens. */
export const bulletinTexts = {
  listTitle: 'Bulletins',
  filterTitle: 'Filter Your Bulletins by Product',
  cardTitle: 'Bulletins',
  noBulletins: 'You have no bulletins.',
  notAuthorized: 'You are not authorized to view bulletins for this product.',
  seeOlder: ' SEE OLDER BULLETINS ',
  noCategory: 'No category defined.',
  noDescription: 'No description defined.',
  detailTitle: 'Bulletin details',
  attachments: 'Attachment(s)',
  noAttachments: ' No Attachments! ',
  detailUnavailable: 'This bulletin could not be loaded. Please try again later.',
  view: 'View',
  downloadFailed: 'The file could not be downloaded. Please try again.',
} as const;

/** Analytics of the bulletin screens; every action is "Onclick". */
export const bulletinAnalytics = {
  action: 'Onclick',
  listCategory: 'Bulletin Search View',
  filterLabel: 'Filter Bulletin by Product',
  detailsLabel: 'Bulletin Details Page',
  detailCategory: 'Bulletin Details View',
  attachmentLabel: 'View Attachment',
} as const;
