/**
 * The library's English texts. One record for the whole app, held by reference: a write by one holder is
 * seen by every other, and nothing resets it between sign-ins.
 */
export interface LoginTexts {
  register_device_dialog_label: string;
  enable_label: string;
  legal_disclaimer_text: string;
  confirm_password_match: string;
  confirm_password_not_match: string;
  session_label: string;
  os_label: string;
  enable_biometrics_label: string;
  cancel_and_sign_in_label: string;
  no_permission_label: string;
  to_use: string;
  go_to_settings: string;
  settings_label: string;
  remove_profile_confirm_message: string;
  remove_profile_warning: string;
  remove_profile_label: string;
  remove_profile_label_camelcase: string;
  cancel_label: string;
  biometrics_off_label: string;
  password_changed_message: string;
  ok_label: string;
  new_password_label: string;
  new_password_req: string;
  close_label: string;
  /** Replaced for good by the host's `genericErrorMessage` when one is given. */
  generic_error_message: string;
  error_page_title: string;
  retry_button_text: string;
  back_button_text: string;
  invalid_biometrics_label: string;
  invalid_biometric_message: string;
  invalid_biometric_many_attempt_message: string;
}

/** The connection-failure text, also the message of the "IDPCONNFAIL" notice of a restarted run. */
export const IDP_CONNECTION_FAILURE_TEXT =
  'There was an error in connecting to the IdP. Please check your configurations or try again later.';

export const LoginTextConstants: LoginTexts = {
  register_device_dialog_label: 'Why should I register my device?',
  enable_label: 'Enable',
  legal_disclaimer_text: 'Legal Disclaimer',
  confirm_password_match: 'Password Matched',
  confirm_password_not_match: 'Password not Matched',
  session_label: 'Select the status of this device:',
  os_label: "Setup Your OS's",
  enable_biometrics_label: 'ENABLE BIOMETRICS',
  cancel_and_sign_in_label: 'CANCEL & Sign In',
  no_permission_label: 'does not have permission to work with login.',
  to_use: 'To use',
  go_to_settings: 'go to settings for this app and enable',
  settings_label: 'SETTINGS',
  remove_profile_confirm_message: 'Are you sure you want to remove this profile?',
  remove_profile_warning:
    'Removing this profile will remove all data\n    associated with it including biometrics\n    for ease of sign in. Are you sure you want\n    to proceed with this?.',
  remove_profile_label: 'REMOVE PROFILE',
  remove_profile_label_camelcase: 'Remove Profile',
  cancel_label: 'CANCEL',
  biometrics_off_label: 'Biometric Authentication Is Off',
  password_changed_message:
    'We have detected that you changed\n    your password. For your security, please\n    sign in with your username and password.\n    Biometric authentication can be reset\n    via the in-app side menu.',
  ok_label: 'OK',
  new_password_label: 'The new password :',
  new_password_req: 'New Password Requirement',
  close_label: 'Close',
  generic_error_message: IDP_CONNECTION_FAILURE_TEXT,
  error_page_title: 'Error',
  retry_button_text: 'RETRY',
  back_button_text: 'BACK',
  invalid_biometrics_label: 'Invalid Biometric',
  invalid_biometric_message: 'Biometric not matched',
  invalid_biometric_many_attempt_message: 'Too many attempts. Try again after 30 seconds.',
};

/** The notes of the card that stands in for a step the app cannot show: with actions to go on with, and without. */
export const STEP_FALLBACK_TEXTS = {
  chooseAction: 'This step cannot be completed in the app. Choose how to go on.',
  startAgain: 'This step cannot be completed in the app. Start the sign-in again.',
} as const;

/** What a screen reader calls an image of the anti-phishing grid, which carries no text of its own. */
export function antiPhishingImageLabel(position: number, count: number): string {
  return `Image ${position} of ${count}`;
}
