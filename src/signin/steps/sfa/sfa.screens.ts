import type { StepScreenTable } from '../step-screen.models';

/** The single-page road: login name and password on one screen. */
export const SFA_SCREENS: StepScreenTable = {
  login: {
    load: () => import('../first-time-login/first-time-login.component').then((m) => m.FirstTimeLoginComponent),
  },
};
