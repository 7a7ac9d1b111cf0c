import { Routes } from '@angular/router';

import { provideSignInScreens } from '../../../signin';
import { LoginPage } from './login.page';

/** The sign-in library's login page, with the overlays its screens open (left out of the app's first load). */
export const loginRoutes: Routes = [{ path: '', component: LoginPage, providers: provideSignInScreens() }];
