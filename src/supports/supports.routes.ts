import { Routes } from '@angular/router';

import { ContactSupportPage } from './contact-support/contact-support.page';
import { FaqPage } from './faq/faq.page';
import { FeedbackPage } from './feedback/feedback.page';
import { ProfilePage } from './profile/profile.page';
import { SupportsPage } from './supports/supports.page';

/** The support area: "supports" lands on the options page; all but the options page come with this chunk. */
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
      { path: 'faq', component: FaqPage },
      { path: 'feedback', component: FeedbackPage },
      { path: 'contactsupport', component: ContactSupportPage },
      { path: 'profile', component: ProfilePage },
    ],
  },
];
