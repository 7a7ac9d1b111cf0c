import type { StepScreen, StepScreenTable } from './step-screen.models';

/** The card for a step the app has no screen for: the step's actions as buttons, so the user is never stuck. */
export const STEP_FALLBACK_SCREEN: StepScreen = {
  load: () => import('./step-fallback/step-fallback.component').then((m) => m.StepFallbackComponent),
};

const changePassword = () =>
  import('./change-password/change-password.component').then((m) => m.ChangePasswordComponent);
const challengeQuestion = () =>
  import('./challenge-question/challenge-question.component').then((m) => m.ChallengeQuestionComponent);

/** Password change, challenge questions, expiry, sessions, trouble signing in, forgot flows, anti-phishing, firm messages. */
export const RECOVERY_STEP_SCREENS: StepScreenTable = {
  changepassword: { load: changePassword },
  changePasswordFromPasswordWarningPage: { load: changePassword },
  fp_resetpassword: { load: changePassword },
  mfquestion: { load: challengeQuestion },
  fpquestion: { load: challengeQuestion },
  passwordExpiryWarning: {
    load: () =>
      import('./password-expiry-screen/password-expiry-screen.component').then((m) => m.PasswordExpiryScreenComponent),
  },
  tooManyActiveSessionPage: {
    load: () => import('./session-manager/session-manager.component').then((m) => m.SessionManagerComponent),
  },
  fp_username: {
    load: () => import('./trouble-signing-in/trouble-signing-in.component').then((m) => m.TroubleSigningInComponent),
  },
  fp_password: { load: () => import('./otp-issue/otp-issue.component').then((m) => m.OtpIssueComponent) },
  fp_otp: {
    load: () => import('./forgot-password-otp/forgot-password-otp.component').then((m) => m.ForgotPasswordOtpComponent),
  },
  fp_questions: {
    load: () =>
      import('./forgot-challenge-question/forgot-challenge-question.component').then(
        (m) => m.ForgotChallengeQuestionComponent,
      ),
  },
  fp_confirmation: {
    load: () =>
      import('./account-locked-confirmation/account-locked-confirmation.component').then(
        (m) => m.AccountLockedConfirmationComponent,
      ),
  },
  antiphishing: { load: () => import('./anti-phishing/anti-phishing.component').then((m) => m.AntiPhishingComponent) },
  firmMessages: { load: () => import('./firm-messages/firm-messages.component').then((m) => m.FirmMessagesComponent) },
  // The identity provider's phone-call factor has no screen in the app: its actions still lead on.
  authentify: STEP_FALLBACK_SCREEN,
};
