import { Routes } from '@angular/router';

/** Pages that are not built yet share one lazily loaded placeholder. */
const placeholder = (title: string) => ({
  loadComponent: () => import('./placeholder/placeholder-page.component').then((m) => m.PlaceholderPageComponent),
  data: { title },
});

export const routes: Routes = [
  { path: '', redirectTo: 'entity-id', pathMatch: 'full' },
  { path: 'entity-id', ...placeholder('Entity ID') },
  { path: 'login', ...placeholder('Sign in') },
  { path: 'circle-loading-indicator', ...placeholder('Loading') },
  { path: 'dashboard', ...placeholder('Dashboard') },
  { path: 'products', ...placeholder('Products') },
  { path: 'bulletins', ...placeholder('Bulletins') },
  { path: 'bulletin-detail', ...placeholder('Bulletin') },
  { path: 'tickets', ...placeholder('Tickets') },
  { path: 'supports', ...placeholder('Support') },
  { path: 'settings', ...placeholder('Settings') },
  { path: 'create', ...placeholder('Create ticket') },
  { path: '**', redirectTo: 'entity-id' },
];
