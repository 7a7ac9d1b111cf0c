import { InjectionToken } from '@angular/core';

import type { AccessTokenObject, JsonRecord, LoginStep, PresentedLoginStep, StepAction, StepParams } from '../idp-client';

export type { AccessTokenObject, LoginStep, PresentedLoginStep, StepAction, StepParams };

/** The settings a host hands to the library; every key is passed on to the identity-provider client. */
export interface ConnectionConfig {
  /** The firm's identity-provider address, without a trailing "/". */
  url?: string;
  apiKey?: string;
  clientId?: string;
  clientSecret?: string;
  versionCheck?: boolean;
  cookielessAuth?: boolean;
  displayWelcomeUserInfo?: boolean;
  overrideEyeIcon?: boolean;
  backButtonOnError?: boolean;
  loginBiometricsDisplay?: boolean;
  fadeoutErrorMessage?: boolean;
  displayPolicyLocation?: boolean;
  displayRememberMe?: boolean;
  genericErrorMessage?: string;
  isJwtTokenEncrypted?: boolean;
  defaultLoginType?: string;
  username?: string;
  displayOtpOnSeparatePage?: boolean;
  hideErrorCode?: boolean;
  access_token?: string;
  expires_in?: number | string;
  jwt?: string;
  [setting: string]: unknown;
}

/** The library's signed-in user; every field may be absent or null. */
export interface UserState {
  jwt?: string | null;
  username?: string | null;
  access_token?: string | null;
  expires_in?: number | string | null;
  firm_name?: string | null;
}

export interface LoginInfoState {
  otp?: string;
}

/** What a step screen emits: the action to take and the fields to write into the step's params first. */
export interface StepActionEvent {
  type: string;
  payload: JsonRecord;
}

/** The notice a host page gets about what is on screen; a null step once the wizard has ended. */
export interface UserInfoStep {
  step: string | null;
  username?: string;
  firmName?: string;
}

/** A step as the orchestrator shows it; an empty record between steps. */
export interface ShownStep {
  id?: string;
  params?: StepParams;
  actions?: StepAction[];
}

/** A value a host may provide so that the connection service sets its client up as soon as it is made. */
export const IDP_API_CONFIG = new InjectionToken<unknown>('IDP_API_CONFIG');

/** What a step host sends on the orchestrator's event channel. */
export interface LoginStepEvent {
  event: StepActionEvent;
}
