import { Route, Routes } from '@angular/router';

import { devRoutes } from './dev-routes';
import { entityIdRoutes } from './session/entity-id/entity-id.routes';
import { userAuthGuard } from './session/guard/user-auth.guard';
import { isSignInReturn } from './session/oauth/sign-in-return.guard';

/** Routes of the signed-in app: the guard sends a visitor without a live session to the entity-id page. */
const guarded = (route: Route): Route => ({ ...route, canActivate: [userAuthGuard] });

export const routes: Routes = [
  { path: '', redirectTo: 'entity-id', pathMatch: 'full' },
  // Guarded only so that a live session is not sent back to sign in. The first page of most starts: it comes
  // with the first load, so that it shows without waiting for more code.
  guarded({ path: 'entity-id', children: entityIdRoutes }),
  // "login" is two pages, both open to everyone: the OAuth sign-in's return address (it carries the
  // identity provider's answer in its query) and, otherwise, the sign-in library's login page.
  {
    path: 'login',
    canMatch: [isSignInReturn],
    loadComponent: () => import('./session/oauth/sign-in-return.page').then((m) => m.SignInReturnPage),
  },
  { path: 'login', loadChildren: () => import('./session/login/login.routes').then((m) => m.loginRoutes) },
  guarded({
    path: 'circle-loading-indicator',
    loadComponent: () =>
      import('./session/circle-loading-indicator/circle-loading-indicator.page').then(
        (m) => m.CircleLoadingIndicatorPage,
      ),
  }),
  guarded({ path: 'dashboard', loadChildren: () => import('../dashboard/dashboard.routes').then((m) => m.dashboardRoutes) }),
  guarded({ path: 'products', loadChildren: () => import('../products/products.routes').then((m) => m.productsRoutes) }),
  guarded({ path: 'bulletins', loadChildren: () => import('../bulletins/bulletins.routes').then((m) => m.bulletinsRoutes) }),
  guarded({
    path: 'bulletin-detail',
    loadChildren: () => import('../bulletins/bulletins.routes').then((m) => m.bulletinDetailRoutes),
  }),
  guarded({ path: 'tickets', loadChildren: () => import('../tickets/tickets.routes').then((m) => m.ticketsRoutes) }),
  guarded({ path: 'supports', loadChildren: () => import('../supports/supports.routes').then((m) => m.supportsRoutes) }),
  guarded({ path: 'settings', loadChildren: () => import('../settings/settings.routes').then((m) => m.settingsRoutes) }),
  guarded({ path: 'create', loadChildren: () => import('../tickets/create/ticket-create.routes').then((m) => m.ticketCreateRoutes) }),
  ...devRoutes,
  { path: '**', redirectTo: 'entity-id' },
];
