import type { StepScreenTable } from './step-screen.models';

/** Password change, challenge questions, expiry, sessions, trouble signing in, forgot flows, anti-phishing, firm messages. */
export const RECOVERY_STEP_SCREENS: StepScreenTable = {};
