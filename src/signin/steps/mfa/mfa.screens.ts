import type { StepScreenTable } from '../step-screen.models';

/** The multi-step road: login name, password and the second factor one screen at a time. */
export const MFA_SCREENS: StepScreenTable = {
  username: { load: () => import('../username/username.component').then((m) => m.UsernameComponent) },
  password: { load: () => import('../password/password.component').then((m) => m.PasswordComponent) },
};
