/*
 * Holds the decisions of the PIN registration as pure functions of the step, the answers and the
 * firm's configuration. formValues and primaryDisabled branch the same way on sub-step, type and
 * token tab, so a new field has to be added to both.
 */
import type { IdpConfiguration, OTPDevice, StepParams } from '../../../idp-client';

export type OtpSubStep = 'step2' | 'step3' | 'step4';

/** The answers of the registration form. */
export interface OtpRegistrationAnswers {
  otpType?: number;
  selectedDeviceId?: number | string;
  hardwareTab?: boolean;
  deliveryType?: number;
  googleSecret?: string;
}

export interface TokenGeneratorOption {
  viewValue: string;
  value: boolean;
}

export interface AppDeliveryOption {
  viewValue: string;
  value: 0 | 1 | 2;
  enabled: boolean;
}

const TEXT_MESSAGE_TYPES: readonly number[] = [1, 5, 9];

export function optOutCondition(params: StepParams): boolean {
  // The comparisons are strict: a field that is absent is neither true nor false here, so the
  // condition fails.
  return (
    params['firmOptOutEnabled'] === true &&
    params['displayForgotPasswordOTPAtLogin'] === false &&
    params['userOptOutEnabled'] === true
  );
}

export function getMobileDeviceAvailability(devices: readonly OTPDevice[] | undefined): boolean {
  // Number() lets a type of '5' match 5; a missing list or type gives false.
  return (devices ?? []).some((device) => TEXT_MESSAGE_TYPES.includes(Number(device.type)));
}

export function isTransmissionBasedEnabled(config: IdpConfiguration | undefined): boolean {
  // Mode 4 alone rules this out, so a missing mode still allows it.
  return config?.firmConfig?.otpMode !== 4;
}

export function isAuthenticatorEnabled(config: IdpConfiguration | undefined): boolean {
  // A missing mode becomes NaN and matches nothing. Mode 1 allows both kinds, mode 4 only this
  // one, and mode 2 only transmission.
  return [0, 1, 4].includes(Number(config?.firmConfig?.otpMode));
}

export function ishardwareTokenConfigEnabled(config: IdpConfiguration | undefined): boolean {
  // Only the string '1' enables tokens; a number 1 would not.
  return config?.CSConfigs?.['Enable Hardware Tokens'] === '1';
}

export function getDeviceAddressLabel(device: OTPDevice): string {
  const extension = device.numberExtension;
  return extension ? `${device.address ?? ''} ext ${extension}` : (device.address ?? '');
}

/** The form's values: only the fields on screen in this sub-step. */
export function formValues(
  step: OtpSubStep,
  answers: OtpRegistrationAnswers,
  showsTypeChoice: boolean,
): Record<string, unknown> {
  switch (step) {
    case 'step2':
      return showsTypeChoice ? { otpType: answers.otpType } : {};
    case 'step3':
      // An undefined type takes the token branch, as it does in primaryDisabled.
      return answers.otpType === 0
        ? { selectedDeviceId: answers.selectedDeviceId }
        : { hardwareTab: answers.hardwareTab };
    case 'step4':
      return answers.hardwareTab ? { googleSecret: answers.googleSecret } : { deliveryType: answers.deliveryType };
  }
}

export function primaryDisabled(step: OtpSubStep, answers: OtpRegistrationAnswers): boolean {
  switch (step) {
    case 'step2':
      return answers.otpType === undefined || answers.otpType === null;
    case 'step3':
      return answers.otpType === 0 ? answers.selectedDeviceId === undefined : answers.hardwareTab === undefined;
    case 'step4':
      // An empty secret counts as missing, whereas delivery type 0 is a valid answer and therefore
      // is compared with undefined.
      return answers.hardwareTab ? !answers.googleSecret : answers.deliveryType === undefined;
  }
}
