import type { StepScreenTable } from './step-screen.models';

/** The hosts and the main sign-in road's screens: login, user name, password, OTP, registration, QR, policy… */
export const SIGN_IN_STEP_SCREENS: StepScreenTable = {};
