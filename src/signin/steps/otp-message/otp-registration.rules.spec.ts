import type { IdpConfiguration, OTPDevice, StepParams } from '../../../idp-client';
import {
  formValues,
  getDeviceAddressLabel,
  getMobileDeviceAvailability,
  ishardwareTokenConfigEnabled,
  isAuthenticatorEnabled,
  isTransmissionBasedEnabled,
  optOutCondition,
  primaryDisabled,
  type OtpRegistrationAnswers,
  type OtpSubStep,
} from './otp-registration.rules';

const device = (type: number | string, address = 'a', numberExtension?: string): OTPDevice =>
  ({ id: 1, displayName: 'Phone', address, numberExtension, type }) as OTPDevice;

const withOtpMode = (otpMode: number | undefined): IdpConfiguration =>
  ({ firmConfig: { otpMode } }) as unknown as IdpConfiguration;

describe('OTP registration rules', () => {
  it.each<[string, StepParams, boolean]>([
    [
      'all three set',
      { firmOptOutEnabled: true, displayForgotPasswordOTPAtLogin: false, userOptOutEnabled: true },
      true,
    ],
    [
      'the firm forbids it',
      { firmOptOutEnabled: false, displayForgotPasswordOTPAtLogin: false, userOptOutEnabled: true },
      false,
    ],
    [
      'PINs shown at login',
      { firmOptOutEnabled: true, displayForgotPasswordOTPAtLogin: true, userOptOutEnabled: true },
      false,
    ],
    [
      'the user did not tick it',
      { firmOptOutEnabled: true, displayForgotPasswordOTPAtLogin: false, userOptOutEnabled: false },
      false,
    ],
    ['a flag missing', { firmOptOutEnabled: true, userOptOutEnabled: true }, false],
  ])('takes the opt-out condition as met when %s: %s', (_case, params, met) => {
    expect(optOutCondition(params)).toBe(met);
  });

  it.each<[number | string, boolean]>([
    [1, true],
    [5, true],
    [9, true],
    ['5', true],
    [0, false],
    [2, false],
    [10, false],
  ])('counts a device of type %s as able to take a text message: %s', (type, able) => {
    expect(getMobileDeviceAvailability([device(type)])).toBe(able);
  });

  it('finds no text-message device in a missing or empty list', () => {
    expect(getMobileDeviceAvailability(undefined)).toBe(false);
    expect(getMobileDeviceAvailability([])).toBe(false);
  });

  it.each<[number | undefined, boolean, boolean]>([
    [0, true, true],
    [1, true, true],
    [2, true, false],
    [3, true, false],
    [4, false, true],
    [undefined, true, false],
  ])('with OTP mode %s offers the transmitted PIN: %s, the authenticator: %s', (mode, transmitted, authenticator) => {
    expect(isTransmissionBasedEnabled(withOtpMode(mode))).toBe(transmitted);
    expect(isAuthenticatorEnabled(withOtpMode(mode))).toBe(authenticator);
  });

  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('allows hardware tokens when the firm setting is %s: %s', (setting, allowed) => {
    const config = { CSConfigs: setting === undefined ? {} : { 'Enable Hardware Tokens': setting } };
    expect(ishardwareTokenConfigEnabled(config as unknown as IdpConfiguration)).toBe(allowed);
  });

  it.each<[string | undefined, string]>([
    ['12', '555-0100 ext 12'],
    ['', '555-0100'],
    [undefined, '555-0100'],
  ])('labels a device with the extension %s as "%s"', (extension, label) => {
    expect(getDeviceAddressLabel(device(1, '555-0100', extension))).toBe(label);
  });

  const answers: OtpRegistrationAnswers = {
    otpType: 0,
    selectedDeviceId: 7,
    hardwareTab: true,
    deliveryType: 2,
    googleSecret: 'SECRET',
  };

  it.each<[OtpSubStep, OtpRegistrationAnswers, boolean, Record<string, unknown>]>([
    ['step2', answers, true, { otpType: 0 }],
    ['step2', answers, false, {}],
    ['step3', answers, true, { selectedDeviceId: 7 }],
    ['step3', { ...answers, otpType: 1 }, true, { hardwareTab: true }],
    ['step4', answers, true, { googleSecret: 'SECRET' }],
    ['step4', { ...answers, hardwareTab: false }, true, { deliveryType: 2 }],
  ])('sends in %s only the fields on screen (%o, type choice %s)', (step, given, showsTypeChoice, values) => {
    expect(formValues(step, given, showsTypeChoice)).toEqual(values);
  });

  it.each<[string, OtpSubStep, OtpRegistrationAnswers, boolean]>([
    ['step2 without a type', 'step2', {}, true],
    ['step2 with type 0', 'step2', { otpType: 0 }, false],
    ['step3, PIN, no device ticked', 'step3', { otpType: 0 }, true],
    ['step3, PIN, a device ticked', 'step3', { otpType: 0, selectedDeviceId: 3 }, false],
    ['step3, PIN, the device with id 0 ticked', 'step3', { otpType: 0, selectedDeviceId: 0 }, false],
    ['step3, authenticator, no generator', 'step3', { otpType: 1 }, true],
    ['step3, authenticator, the software app', 'step3', { otpType: 1, hardwareTab: false }, false],
    ['step4, software app, no delivery', 'step4', { otpType: 1, hardwareTab: false }, true],
    ['step4, software app, delivery 0', 'step4', { otpType: 1, hardwareTab: false, deliveryType: 0 }, false],
    ['step4, hardware token, no key', 'step4', { otpType: 1, hardwareTab: true }, true],
    ['step4, hardware token, an empty key', 'step4', { otpType: 1, hardwareTab: true, googleSecret: '' }, true],
    ['step4, hardware token, a key', 'step4', { otpType: 1, hardwareTab: true, googleSecret: 'K' }, false],
  ])('disables the primary button in %s: %s', (_case, step, given, disabled) => {
    expect(primaryDisabled(step, given)).toBe(disabled);
  });
});
