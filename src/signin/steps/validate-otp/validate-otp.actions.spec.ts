import type { JsonRecord } from '../../../idp-client';
import { aStepAction } from '../../../idp-client/testing/step-action';
import {
  validateOtpActionLook,
  validateOtpPayload,
  validateOtpSetup,
  type ValidateOtpActionLook,
  type ValidateOtpSetup,
} from './validate-otp.actions';

const TEXTS: Record<string, string> = {
  validate_authenticator_callback: 'Approve on your phone',
  validate_authenticator_callback_instruction: 'Waiting for the approval',
  validate_otp_transmission_email: 'Sent to d***@firm.example',
  validate_otp_transmission_mobile: 'Sent to +1 *** 0100',
  validate_otp_transmission_mobile_or_phone: 'Sent or called to +1 *** 0100',
  validate_otp_transmission_instruction: 'Enter the PIN you received',
  validate_otp_timebased_hard_token_instruction: 'Enter the PIN of your token',
  validate_otp_timebased_instruction: 'Enter the PIN of your app',
};

/** A transmitted PIN: the device's text, if any, and the instruction; the screen asks for the PIN to be sent. */
const sentPin = (infoKey: string | undefined): ValidateOtpSetup => ({
  infoLabel: infoKey === undefined ? undefined : TEXTS[infoKey],
  instructionMessage: TEXTS['validate_otp_transmission_instruction'],
  request: 'transmission',
});

describe('validate OTP rules', () => {
  it.each<[string, boolean, number, ValidateOtpActionLook]>([
    ['next', true, 0, 'button'],
    ['cancel', false, 1, 'button'],
    ['cancel', true, 0, 'button'],
    ['next', false, 1, 'link'],
    ['next', false, 0, 'link'],
    ['reconfigureOTPDevice', false, 1, 'hidden'],
    ['skip', true, 0, 'hidden'],
    ['next', true, 2, 'bottom-link'],
    ['cancel', false, 2, 'bottom-link'],
    ['reconfigureOTPDevice', false, 2, 'bottom-link'],
    ['next', true, 3, 'button'],
  ])('draws "%s" (primary %s) in place %i as %s', (id, primary, index, look) => {
    expect(validateOtpActionLook(aStepAction(id, primary), index)).toBe(look);
  });

  it.each<[string, string, string | undefined, JsonRecord]>([
    ['next', 'Verify', '12345', { pin: '12345' }],
    ['next', 'Verify', undefined, { pin: undefined }],
    ['next', 'Skip', '12345', { skip: true }],
    ['next', 'skip', '12345', { pin: '12345' }],
    ['next', 'Skip ', '12345', { pin: '12345' }],
    ['cancel', 'Cancel', '12345', { cancel: true }],
    ['reconfigureOTPDevice', 'Reconfigure', '12345', { reconfigureOTPDevice: true }],
    ['later', 'Later', '12345', { skip: true }],
  ])('"%s" labelled %j with the PIN %j sends %j', (id, labelIntl, pin, payload) => {
    expect(validateOtpPayload(aStepAction(id, true, labelIntl), pin)).toEqual(payload);
  });

  it.each<[string, JsonRecord, ValidateOtpSetup]>([
    [
      'the authenticator callback, before any PIN type',
      { authenticationFactor: 4, otpType: 0, deviceType: 0 },
      {
        infoLabel: TEXTS['validate_authenticator_callback'],
        instructionMessage: TEXTS['validate_authenticator_callback_instruction'],
        request: 'authentify',
      },
    ],
    ['a PIN sent by e-mail', { otpType: 0, deviceType: 0 }, sentPin('validate_otp_transmission_email')],
    ['a PIN sent to a mobile', { otpType: 0, deviceType: 5 }, sentPin('validate_otp_transmission_mobile')],
    [
      'a PIN sent to a mobile or a phone',
      { otpType: 0, deviceType: 10 },
      sentPin('validate_otp_transmission_mobile_or_phone'),
    ],
    ['a PIN sent to a device of another type', { otpType: 0, deviceType: 3 }, sentPin(undefined)],
    [
      'a time-based PIN of a hardware token',
      { otpType: 1, hardwareEnabled: true },
      { infoLabel: TEXTS['validate_otp_timebased_hard_token_instruction'] },
    ],
    [
      'a time-based PIN of an app',
      { otpType: 1, hardwareEnabled: false },
      { infoLabel: TEXTS['validate_otp_timebased_instruction'] },
    ],
    [
      'a time-based PIN without the hardware flag',
      { otpType: 1 },
      { infoLabel: TEXTS['validate_otp_timebased_instruction'] },
    ],
    [
      'a time-based PIN whose hardware flag is the text "true"',
      { otpType: 1, hardwareEnabled: 'true' },
      { infoLabel: TEXTS['validate_otp_timebased_instruction'] },
    ],
    ['another PIN type', { otpType: 2, deviceType: 0 }, {}],
    ['no PIN type', {}, {}],
  ])('chooses the texts and the request for %s', (_case, params, setup) => {
    expect(validateOtpSetup(params, TEXTS)).toEqual(setup);
  });
});
