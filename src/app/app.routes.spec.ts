/*
 * Reads the route table mostly as data, checking paths, guards and loaders without opening a page.
 * Only the "login" test navigates, on a router reset to two probe pages, because which of the two
 * entries wins is decided while an address is being matched.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';

import { routes } from './app.routes';
import { devRoutes } from './dev-routes';
import { userAuthGuard } from './session/guard/user-auth.guard';
import { isSignInReturn } from './session/oauth/sign-in-return.guard';

@Component({ template: '' })
class ReturnProbe {}

@Component({ template: '' })
class LoginProbe {}

describe('root routes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // Redirects show no page of their own and carry no guard, so '' and '**' stay out of the page
  // checks.
  const pages = routes.filter((route: Route) => !route.redirectTo);
  const byPath = (path: string) => routes.find((route) => route.path === path);

  it('load every page lazily, so each page is its own chunk, but the entity-id page of the first load', () => {
    // A route with children is not counted here; the check after it looks at whether those
    // children load lazily.
    const eager = pages.filter((route) => !route.loadComponent && !route.loadChildren && !route.children?.length);
    expect(eager.map((route) => route.path)).toEqual([]);
    const withEagerChildren = pages.filter((route) => route.children?.some((child) => !child.loadComponent));
    expect(withEagerChildren.map((route) => route.path)).toEqual(['entity-id']);
  });

  it('guard every page but the two pages of "login": the sign-in return and the library\'s login page', () => {
    // A route without canActivate yields undefined here and so counts as unguarded.
    const unguarded = pages.filter((route) => !route.canActivate?.includes(userAuthGuard)).map((route) => route.path);
    // The development build adds its own pages (the sign-in step harness), which need no session.
    expect(unguarded).toEqual(['login', 'login', ...devRoutes.map((route) => route.path)]);
  });

  it('take "/login" with the identity provider\'s answer as the sign-in return, and otherwise as the login page', async () => {
    const router = TestBed.inject(Router);
    // The order matters: the router takes the first match, and a plain "login" entry placed first
    // would take every such address before isSignInReturn was asked.
    const [signInReturn, loginPage] = routes.filter((route) => route.path === 'login');
    expect(signInReturn.canMatch).toEqual([isSignInReturn]);
    expect(loginPage.canMatch).toBeUndefined();
    const matched: unknown[] = [];
    // The probes keep the real guard and the real order, so the match can be told by component
    // class without loading either page.
    router.resetConfig([
      { path: 'login', canMatch: [isSignInReturn], component: ReturnProbe },
      { path: 'login', component: LoginProbe },
    ]);
    for (const address of ['/login?code=c-1&state=s-1', '/login?error=access_denied', '/login']) {
      await router.navigateByUrl(address);
      matched.push(router.routerState.snapshot.root.firstChild?.component);
    }
    expect(matched).toEqual([ReturnProbe, ReturnProbe, LoginProbe]);
  });

  it('send unknown addresses to the entity-id page', () => {
    expect(byPath('**')?.redirectTo).toBe('entity-id');
    expect(byPath('')?.redirectTo).toBe('entity-id');
  });
});
