import { Routes } from '@angular/router';

import { SupportsPage } from './supports/supports.page';

/**
 * The support area: "supports" lands on the options page. Each page comes with its own chunk when it is
 * opened, so the options page does not bring the product pick list of contact support.
 */
export const supportsRoutes: Routes = [
  { path: '', redirectTo: 'support/options', pathMatch: 'full' },
  {
    path: 'support',
    component: SupportsPage,
    children: [
      {
        path: 'options',
        loadComponent: () => import('./support-options/support-options.page').then((m) => m.SupportOptionsPage),
      },
      { path: 'faq', loadComponent: () => import('./faq/faq.page').then((m) => m.FaqPage) },
      { path: 'feedback', loadComponent: () => import('./feedback/feedback.page').then((m) => m.FeedbackPage) },
      {
        path: 'contactsupport',
        loadComponent: () => import('./contact-support/contact-support.page').then((m) => m.ContactSupportPage),
      },
      { path: 'profile', loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage) },
    ],
  },
];
