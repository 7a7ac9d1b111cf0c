import { Routes } from '@angular/router';

/**
 * Pages of the development build only: the production builds replace this file with dev-routes.prod.ts, so
 * that none of them ships.
 */
export const devRoutes: Routes = [
  // The sign-in step screens walked on their own against the stand-in.
  {
    path: 'dev/sign-in-steps',
    loadChildren: () => import('../signin/testing/step-harness/step-harness.routes').then((m) => m.stepHarnessRoutes),
  },
];
