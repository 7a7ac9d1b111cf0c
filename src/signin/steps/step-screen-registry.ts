import { InjectionToken, isDevMode } from '@angular/core';

import { RECOVERY_STEP_SCREENS, STEP_FALLBACK_SCREEN } from './recovery-step-screens';
import { SIGN_IN_STEP_SCREENS } from './sign-in-step-screens';
import type { StepScreen, StepScreenTable } from './step-screen.models';

/** The library's own step: the error screen the orchestrator makes when the identity provider is out of reach. */
const LIBRARY_STEP_SCREENS: StepScreenTable = {
  error: { leadsOnItself: true, load: () => import('../error/error.component').then((m) => m.ErrorComponent) },
};

/** Every step id the orchestrator can show; an id that no table names gets `STEP_FALLBACK`. */
export const STEP_SCREENS = new InjectionToken<StepScreenTable>('STEP_SCREENS', {
  providedIn: 'root',
  factory: () => ({ ...SIGN_IN_STEP_SCREENS, ...RECOVERY_STEP_SCREENS, ...LIBRARY_STEP_SCREENS }),
});

/** What a step id without a screen shows. */
export const STEP_FALLBACK = new InjectionToken<StepScreen>('STEP_FALLBACK', {
  providedIn: 'root',
  factory: () => STEP_FALLBACK_SCREEN,
});

/** Whether a step without a screen also shows its whole record as text: in a development build only. */
export const SHOW_STEP_RECORDS = new InjectionToken<boolean>('SHOW_STEP_RECORDS', {
  providedIn: 'root',
  factory: () => isDevMode(),
});
