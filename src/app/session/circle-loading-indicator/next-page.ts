/** The page that a route entry opens after sign-in, and the route then remembered under "routeTo". */
export interface NextPage {
  readonly address: string;
  readonly routeTo: string;
}

export function nextPageAfterSignIn(routeEntry: string): NextPage {
  switch (routeEntry) {
    case 'sign-out':
    case 'circle-loading-indicator':
      return { address: '/dashboard', routeTo: 'dashboard' };
    case 'knownIssue':
      return { address: '/products', routeTo: 'products' };
    default:
      return { address: `/${routeEntry}`, routeTo: routeEntry };
  }
}
