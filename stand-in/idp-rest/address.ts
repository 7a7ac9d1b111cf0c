/**
 * The identity provider's REST face (sign-in wizard, resources, dictionary, device-code grant): the realm
 * "wizard" of the demo firm, beside the OAuth realms. Plain constants, so that settings and tests can import them.
 */
import { STAND_IN_ORIGIN, WIZARD_REALM } from '../settings';

export const IDP_REST_REALM = WIZARD_REALM;

/** The `url` of an identity-provider client that talks to this realm. */
export const IDP_REST_ADDRESS = `${STAND_IN_ORIGIN}/idp/${IDP_REST_REALM}`;

/** The scripted answers: the one-time PIN, the image captcha's text and the fake reCAPTCHA widget's token. */
export const IDP_REST_ANSWERS = {
  pin: '123456',
  captcha: 'W4KE7',
  recaptchaToken: 'stand-in-recaptcha-token',
  /** A PIN that was sent once but has run out. */
  expiredPin: '654321',
  /** The authenticator secret of the QR code step. */
  googleSecret: 'JBSWY3DPEHPK3PXP',
} as const;
