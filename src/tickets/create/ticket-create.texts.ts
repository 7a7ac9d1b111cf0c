/** The texts of the ticket creation area, word for word, blanks included. */
export const ticketCreateTexts = {
  title: 'Create a ticket',
  viewTickets: ' View Tickets ',
  introduction:
    ' Choosing the right tab option is important so that your ticket routes to the correct Velnor support team, allowing Velnor to engage and work towards a resolution quicker. Depending on your user permissions, below you may see up to three distinct tab options for opening a ticket. ',
  chooseFor: 'Choose what this ticket is for:',
  inProgress: 'Implementation in Progress',
  sectionNote:
    ' These tickets should be created only if you have issues with an Velnor product application other than the Velnor Trellin. ',
  productLabel: 'Product',
  productPlaceholder: 'Select a product',
  categoryPlaceholder: 'Select Request Category',
  noCategory: ' No Category available ',
  subcategoryLabel: 'Request Subcategory',
  subcategoryPlaceholder: 'Select Request Subcategory',
  noSubcategory: ' No Subcategory available ',
  guidanceHeading: ' Request Sub Category Description ',
  subjectLabel: 'Subject',
  subjectPlaceholder: '  Enter a subject for your request',
  descriptionLabel: 'Description',
  descriptionPlaceholder: '  What seems to be the problem?',
  descriptionLimit: '500 characters limit reached',
  urgencyLabel: 'Urgency',
  urgencyPlaceholder: '  Select ticket urgency',
  recipientsLabel: 'Notify additional recipients',
  recipientsPlaceholder: '  To',
  attachmentsLabel: 'Add attachments',
  takePhoto: ' Take a photo to upload attachment ',
  or: 'or',
  browseFiles: ' Browse files ',
  fileTypes: 'File types accepted:',
  fileTypesLine1: ' .pdf, .doc, .docx, .ppt, .pptx, .pps, .ppsx ',
  // The limit applied is 1 GB; this is the text the pages have always shown.
  fileTypesLine2: ' .odt, .xls, .xlsx | Max file size: 20MB ',
  largeAttachments: ' Please be aware that some email administrators block large attachments. ',
  incomplete: 'Please complete the fields above.',
  createTicket: ' CREATE TICKET ',
  cancel: ' CANCEL ',
  waiting: 'One moment...',
  created: 'Ticket Created Successfully',
  notCreated: 'Your ticket could not be created. Please try again.',
  noSubcategoryHeader: 'Info',
  noSubcategoryMessage: 'No SubCategory available.',
  ok: 'OK',
  invoiceButton1: 'Button1',
  invoiceButton2: 'Button2',
} as const;

/**
 * Shared wording of both guidance texts, deliberately left without a closing full stop: one export
 * uses it as it stands and the other appends the stop. An edit here shows on both pages at once,
 * and a full stop added at the end would appear doubled on the product page. It has to stay above
 * the two exports, since they read it while the module loads and a `const` cannot be read before
 * its own line has run.
 */
const guidance =
  'When submitting your request, We ask you provide details as much as possible as it relates to your issue. If applicable, please include the size of impact (number of customers or account impacted, etc) when this issue started occurring, error messages, if this is impacting production or test environments and if any system or software changes have been applied. Use the "Attachment" feature to provide supporting documentation such as screenshots of any error messages';

/** The guidance shown once a subcategory is chosen: the Trellin page's has no full stop, the product page's has. */
export const trellinGuidance = guidance;
/**
 * Ends in "any error messages." where the Trellin text ends in "any error messages". Being
 * derived, it follows each change to the shared wording without a second edit.
 */
export const productGuidance = `${guidance}.`;

/** Urgencies a ticket may be given; none is chosen at first. */
export const urgencyOptions: readonly string[] = ['Medium', 'Low'];
