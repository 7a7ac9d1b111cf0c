/*
 * Turns the PIN step's actions and params into plain data: the look of an action, the payload it
 * sends, and the texts and PIN request of the first display. The functions keep no state and call
 * no service, so the caller has to carry out the returned request itself.
 */
import type { JsonRecord, StepAction } from '../../../idp-client';

/** How an action of the PIN step is drawn, by its place in the list. */
export type ValidateOtpActionLook = 'button' | 'link' | 'bottom-link' | 'hidden';

export function validateOtpActionLook(action: StepAction, index: number): ValidateOtpActionLook {
  // Place wins over id: a cancel at index 2 becomes a bottom link, while at index 1 it is a
  // button.
  if (index === 2) {
    return 'bottom-link';
  }
  if ((action.id === 'next' && action.primary) || action.id === 'cancel') {
    return 'button';
  }
  return action.id === 'next' ? 'link' : 'hidden';
}

/** What each action of the PIN step sends. */
export function validateOtpPayload(action: StepAction, pin: string | undefined): JsonRecord {
  // A next labelled Skip carries no PIN and falls through to the skip answer, as does any id not
  // named here.
  if (action.id === 'next' && action.labelIntl !== 'Skip') {
    return { pin };
  }
  if (action.id === 'cancel') {
    return { cancel: true };
  }
  if (action.id === 'reconfigureOTPDevice') {
    return { reconfigureOTPDevice: true };
  }
  return { skip: true };
}

/** The texts and the request of the PIN step's first display. */
export interface ValidateOtpSetup {
  infoLabel?: string;
  instructionMessage?: string;
  request?: 'authentify' | 'transmission';
}

const TRANSMISSION_TEXT: Readonly<Record<number, string>> = {
  0: 'validate_otp_transmission_email',
  5: 'validate_otp_transmission_mobile',
  10: 'validate_otp_transmission_mobile_or_phone',
};

export function validateOtpSetup(params: JsonRecord, texts: Record<string, string>): ValidateOtpSetup {
  // Factor 4 is tested first, so otpType is ignored for it.
  if (params['authenticationFactor'] === 4) {
    return {
      infoLabel: texts['validate_authenticator_callback'],
      instructionMessage: texts['validate_authenticator_callback_instruction'],
      request: 'authentify',
    };
  }
  if (params['otpType'] === 0) {
    // deviceType may be a number or numeric text, so '5' finds the mobile text. A value outside
    // the table leaves infoLabel undefined but still asks for a transmission.
    const key = TRANSMISSION_TEXT[Number(params['deviceType'])];
    return {
      infoLabel: key === undefined ? undefined : texts[key],
      instructionMessage: texts['validate_otp_transmission_instruction'],
      request: 'transmission',
    };
  }
  if (params['otpType'] === 1) {
    return {
      infoLabel:
        params['hardwareEnabled'] === true
          ? texts['validate_otp_timebased_hard_token_instruction']
          : texts['validate_otp_timebased_instruction'],
    };
  }
  return {};
}
