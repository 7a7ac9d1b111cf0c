import { Route } from '@angular/router';

import { devOptions } from '../environments/dev-options';
import { routes } from './app.routes';
import { userAuthGuard } from './session/guard/user-auth.guard';

describe('root routes', () => {
  const pages = routes.filter((route: Route) => !route.redirectTo);
  const byPath = (path: string) => routes.find((route) => route.path === path);

  it('load every page lazily, so each page is its own chunk', () => {
    const eager = pages.filter((route) => !route.loadComponent && !route.loadChildren && !route.children?.length);
    expect(eager.map((route) => route.path)).toEqual([]);
    const eagerChildren = pages.flatMap((route) => route.children ?? []).filter((child) => !child.loadComponent);
    expect(eagerChildren).toEqual([]);
  });

  it("guard every page but the sign-in return and the development build's step harness", () => {
    const unguarded = pages.filter((route) => !route.canActivate?.includes(userAuthGuard)).map((route) => route.path);
    expect(unguarded).toEqual(devOptions.signInStepHarness ? ['login', 'dev/sign-in-steps'] : ['login']);
  });

  it('send unknown addresses to the entity-id page', () => {
    expect(byPath('**')?.redirectTo).toBe('entity-id');
    expect(byPath('')?.redirectTo).toBe('entity-id');
  });
});
