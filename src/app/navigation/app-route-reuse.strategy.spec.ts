/*
 * Exercises the route reuse rule on hand-built snapshots, without a running router. Each test
 * makes its own strategy, because the switch, once thrown, stays on for that instance.
 */
import { ActivatedRouteSnapshot, Route } from '@angular/router';

import { AppRouteReuseStrategy } from './app-route-reuse.strategy';

/**
 * Fills the fields the reuse rule reads; empty params on both sides leave the route config as the
 * deciding value.
 */
function snapshot(routeConfig: Route | null, children: ActivatedRouteSnapshot[] = []): ActivatedRouteSnapshot {
  return { routeConfig, params: {}, children } as unknown as ActivatedRouteSnapshot;
}

describe('AppRouteReuseStrategy', () => {
  const page: Route = { path: 'dashboard', loadComponent: async () => class {} };
  const shell: Route = { path: 'support', component: class {}, children: [{ path: 'faq' }] };

  it('reuses a page shown again as the page stack does, until the sign-in library switches that off', () => {
    const strategy = new AppRouteReuseStrategy();
    expect(strategy.shouldReuseRoute(snapshot(page), snapshot(page))).toBe(true);
    strategy.neverReuseRoutes();
    expect(strategy.shouldReuseRoute(snapshot(page), snapshot(page))).toBe(false);
  });

  it('keeps reusing routes that hold child pages, and the root, after the switch', () => {
    const strategy = new AppRouteReuseStrategy();
    strategy.neverReuseRoutes();
    // The one child makes children.length 1, so shell is no page route although it has a
    // component.
    const child = snapshot({ path: 'faq', component: class {} });
    expect(strategy.shouldReuseRoute(snapshot(shell, [child]), snapshot(shell, [child]))).toBe(true);
    expect(strategy.shouldReuseRoute(snapshot(null, [child]), snapshot(null, [child]))).toBe(true);
  });
});
