import { Route } from '@angular/router';

import { routes } from './app.routes';
import { userAuthGuard } from './session/guard/user-auth.guard';

describe('root routes', () => {
  const pages = routes.filter((route: Route) => !route.redirectTo);
  const byPath = (path: string) => routes.find((route) => route.path === path);

  it('load every page lazily, so each page is its own chunk, but the entity-id page of the first load', () => {
    const eager = pages.filter((route) => !route.loadComponent && !route.loadChildren && !route.children?.length);
    expect(eager.map((route) => route.path)).toEqual([]);
    const withEagerChildren = pages.filter((route) => route.children?.some((child) => !child.loadComponent));
    expect(withEagerChildren.map((route) => route.path)).toEqual(['entity-id']);
  });

  it('guard every page but the sign-in return', () => {
    const unguarded = pages.filter((route) => !route.canActivate?.includes(userAuthGuard)).map((route) => route.path);
    expect(unguarded).toEqual(['login']);
  });

  it('send unknown addresses to the entity-id page', () => {
    expect(byPath('**')?.redirectTo).toBe('entity-id');
    expect(byPath('')?.redirectTo).toBe('entity-id');
  });
});
