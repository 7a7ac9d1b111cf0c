/*
 * Sends three lazily loaded tab routes through one tab-bar shell; the empty path and a bare /tabs
 * both redirect to the first tab.
 */
import { Routes } from '@angular/router';

const tab = (n: number) => ({
  path: `tab${n}`,
  loadComponent: () => import('./tab.page').then((m) => m.TabPage),
  data: { title: `Tab ${n}` },
});

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [tab(1), tab(2), tab(3), { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' }],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
