/*
 * Maps step ids to the component that shows each one and to its wiring, loading the components on
 * demand through dynamic imports. The ids come from MFA_SCREENS, so an id added there is routed to
 * the host here without a further change. In the merged table a later key wins: entries below the
 * spread override an equal MFA id, and an MFA id would override login.
 */
import { MFA_SCREENS } from './mfa/mfa.screens';
import type { StepScreen, StepScreenTable } from './step-screen.models';

const mfaHost: StepScreen = { wiring: 'host', load: () => import('./mfa/mfa.component').then((m) => m.MfaComponent) };

/** The hosts and the main sign-in road's screens: login, user name, password, OTP, registration, QR, policy… */
export const SIGN_IN_STEP_SCREENS: StepScreenTable = {
  login: { wiring: 'host', load: () => import('./sfa/sfa.component').then((m) => m.SfaComponent) },
  ...Object.fromEntries(Object.keys(MFA_SCREENS).map((id) => [id, mfaHost])),
  policy: { load: () => import('./policy/policy.component').then((m) => m.PolicyComponent) },
  forceLoginNameChange: {
    load: () =>
      import('./force-login-name-change/force-login-name-change.component').then(
        (m) => m.ForceLoginNameChangeComponent,
      ),
  },
  marshalQRCode: { load: () => import('./qr-code/qr-code.component').then((m) => m.QrCodeComponent) },
  otpdevice: { load: () => import('./otp-message/otp-message.component').then((m) => m.OtpMessageComponent) },
  fp_otpchoice: { load: () => import('./otp-choice/otp-choice.component').then((m) => m.OtpChoiceComponent) },
};
