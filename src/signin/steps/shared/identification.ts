/** The key-value storage keys the identification screens keep for biometric sign-in. */
export const STORED_LOGIN_NAME_KEY = 'qelStoredloginName';
export const BIOMETRIC_STATE_KEY = 'qelbiometricState';
/** The remembered login name, written by the orchestrator after a sign-in with remember-me. */
export const REMEMBERED_LOGIN_NAME_KEY = 'storedloginName';
export const DESKTOP_REGISTERED_KEY = 'desktopRegistered';

/** The captcha fields of an identification answer; without a captcha on screen there is no `gResponse`. */
export function captchaPayload(
  captchaType: unknown,
  captchaVal: string,
): { captcha: string | null; gResponse?: string } {
  return {
    captcha: captchaVal !== '' ? captchaVal : null,
    ...(captchaType === 0 ? { gResponse: '' } : captchaType === 1 ? { gResponse: captchaVal } : {}),
  };
}

/** A captcha is on screen for type 0 (an image) and type 1 (reCAPTCHA v2) only. */
export function showsCaptcha(params: { captchaType?: unknown }): boolean {
  return params.captchaType === 0 || params.captchaType === 1;
}
