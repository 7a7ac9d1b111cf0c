import { Route, Routes } from '@angular/router';

import { devOptions } from '../environments/dev-options';
import { userAuthGuard } from './session/guard/user-auth.guard';

/** Routes of the signed-in app: the guard sends a visitor without a live session to the entity-id page. */
const guarded = (route: Route): Route => ({ ...route, canActivate: [userAuthGuard] });

/** Pages that are not built yet share one lazily loaded placeholder, at their address and below it. */
const placeholder = (path: string, title: string): Route =>
  guarded({
    path,
    children: [
      {
        path: '**',
        loadComponent: () =>
          import('./placeholder-page/placeholder-page.component').then((m) => m.PlaceholderPageComponent),
        data: { title },
      },
    ],
  });

export const routes: Routes = [
  { path: '', redirectTo: 'entity-id', pathMatch: 'full' },
  // Guarded only so that a live session is not sent back to sign in.
  guarded({
    path: 'entity-id',
    loadChildren: () => import('./session/entity-id/entity-id.routes').then((m) => m.entityIdRoutes),
  }),
  // The sign-in popup comes back here; it must stay open to everyone.
  { path: 'login', loadComponent: () => import('./session/oauth/sign-in-return.page').then((m) => m.SignInReturnPage) },
  guarded({
    path: 'circle-loading-indicator',
    loadComponent: () =>
      import('./session/circle-loading-indicator/circle-loading-indicator.page').then(
        (m) => m.CircleLoadingIndicatorPage,
      ),
  }),
  guarded({ path: 'dashboard', loadChildren: () => import('../dashboard/dashboard.routes').then((m) => m.dashboardRoutes) }),
  guarded({ path: 'products', loadChildren: () => import('../products/products.routes').then((m) => m.productsRoutes) }),
  guarded({
    path: 'bulletins',
    loadComponent: () => import('../bulletins/bulletins/bulletins.page').then((m) => m.BulletinsPage),
  }),
  guarded({
    path: 'bulletin-detail',
    loadComponent: () =>
      import('../bulletins/bulletin-detail/bulletin-detail.page').then((m) => m.BulletinDetailPage),
  }),
  placeholder('tickets', 'Tickets'),
  guarded({ path: 'supports', loadChildren: () => import('../supports/supports.routes').then((m) => m.supportsRoutes) }),
  guarded({ path: 'settings', loadChildren: () => import('../settings/settings.routes').then((m) => m.settingsRoutes) }),
  placeholder('create', 'Create ticket'),
  // Development only: the sign-in step screens walked on their own against the stand-in.
  ...(devOptions.signInStepHarness
    ? [
        {
          path: 'dev/sign-in-steps',
          loadComponent: () =>
            import('../signin/testing/step-harness/step-harness.page').then((m) => m.StepHarnessPage),
        },
      ]
    : []),
  { path: '**', redirectTo: 'entity-id' },
];
