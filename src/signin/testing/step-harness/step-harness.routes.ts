/*
 * Maps the empty path to the harness page and gives that route the sign-in providers.
 */
import { Routes } from '@angular/router';

import { provideSignInScreens } from '../../signin.providers';
import { StepHarnessPage } from './step-harness.page';

export const stepHarnessRoutes: Routes = [{ path: '', component: StepHarnessPage, providers: provideSignInScreens() }];
