import { Route } from '@angular/router';

import { routes } from './app.routes';

describe('root routes', () => {
  const pages = routes.filter((route: Route) => !route.redirectTo);

  it('load every page lazily, so each page is its own chunk', () => {
    const eager = pages.filter((route) => !route.loadComponent && !route.loadChildren).map((route) => route.path);
    expect(eager).toEqual([]);
  });

});
