import { InjectionToken } from '@angular/core';

import { RECOVERY_STEP_SCREENS } from './recovery-step-screens';
import { SIGN_IN_STEP_SCREENS } from './sign-in-step-screens';
import type { StepScreenTable } from './step-screen.models';

/** The library's own step: the error screen the orchestrator makes when the identity provider is out of reach. */
const LIBRARY_STEP_SCREENS: StepScreenTable = {
  error: { load: () => import('../error/error.component').then((m) => m.ErrorComponent) },
};

/** Every step id the orchestrator can show; an id that no table names shows the step as text. */
export const STEP_SCREENS = new InjectionToken<StepScreenTable>('STEP_SCREENS', {
  providedIn: 'root',
  factory: () => ({ ...SIGN_IN_STEP_SCREENS, ...RECOVERY_STEP_SCREENS, ...LIBRARY_STEP_SCREENS }),
});
