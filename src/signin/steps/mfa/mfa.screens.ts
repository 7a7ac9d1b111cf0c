/*
 * Maps step ids to functions that import the matching screen component on demand. Each import()
 * sits inside a function, so listing a screen here does not load it. Keys are case-sensitive, as
 * validateOTP beside otpchoice shows.
 */
import type { StepScreenTable } from '../step-screen.models';

/** The multi-step road: login name, password and the second factor one screen at a time. */
export const MFA_SCREENS: StepScreenTable = {
  username: { load: () => import('../username/username.component').then((m) => m.UsernameComponent) },
  password: { load: () => import('../password/password.component').then((m) => m.PasswordComponent) },
  validateOTP: { load: () => import('../validate-otp/validate-otp.component').then((m) => m.ValidateOtpComponent) },
  registration: {
    load: () =>
      import('../device-registration/device-registration.component').then((m) => m.DeviceRegistrationComponent),
  },
  otpchoice: { load: () => import('../otp-choice/otp-choice.component').then((m) => m.OtpChoiceComponent) },
  resetpassword: {
    load: () => import('../reset-password/reset-password.component').then((m) => m.ResetPasswordComponent),
  },
};
