import { Routes } from '@angular/router';

import { provideSignInOverlays } from '../../signin.providers';
import { StepHarnessPage } from './step-harness.page';

export const stepHarnessRoutes: Routes = [{ path: '', component: StepHarnessPage, providers: provideSignInOverlays() }];
