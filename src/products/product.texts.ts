/** Texts of the product-status screens. */
export const productTexts = {
  pageTitle: 'My Products',
  issueDetailsTitle: 'Issue Details',
  productDetailsTitle: 'Product Details',
  knownIssuesPill: 'Known Issues',
  noKnownIssuesPill: 'No Known Issues',
  addToFavorites: 'ADD TO FAVORITES',
  removeFromFavorites: 'REMOVE FROM FAVORITES',
  serviceStatus: 'Service Status',
  serviceNormal: 'Service is Operating Normally',
  serviceAlerts: 'Known Issues',
  loadingMore: 'Loading more data...',
} as const;

/** Analytics of the product-status screens; every action is "Onclick". */
export const productAnalytics = {
  action: 'Onclick',
  tabsCategory: 'My Product View',
  issueDetailsCategory: 'Issue Details Screen',
  productDetailsCategory: 'Product Details Screen',
  addLabel: 'Add to Favorites',
  removeLabel: 'Remove from Favorites',
  detailsViewPath: '/product-details',
  detailsViewTitle: 'Product Details',
} as const;

/** Pictures of the details view. */
export const productImages = {
  banner: 'assets/images/prodinfo.png',
  normal: 'assets/images/tick.png',
  alerts: 'assets/images/OverlayScreenAlert.png',
  alertsOpen: 'assets/images/trellin-ongoing-p1.png',
} as const;
