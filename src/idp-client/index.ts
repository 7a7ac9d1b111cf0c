/**
 * The identity-provider client's public surface: what the sign-in library may use. Everything else in this folder
 * is internal to the client.
 */
export { Idp } from './idp';
export type {
  IdpClientOptions,
  HttpTransport,
  TransportRequest,
  TransportResponse,
  AnswerHeaders,
  IdpAnswer,
} from './rest-client';
export type { HeaderMap, RequestData, RequestOptions } from './rest-client';
export { API_KEY_HEADER, IdpHttpFailure, TRANSPORT_FAILURE_MESSAGE } from './rest-client';
export type { ResourceMethod, ResourceMethods, I18nAnswer } from './resource-methods';
export * from './idp-records';
export {
  IdpRunReplacedError,
  type LoginInputAnswer,
  type LoginInputHook,
  type LoginOptions,
} from './wizard/step-machine';
export { DEFAULT_DEVICE_FINGERPRINT, needsConfigurationReload, type StepDecorator } from './wizard/step-preparation';
export { formatLocalDateTime } from './wizard/local-date-time';
export type { DictionaryTree, TranslatableStep } from './translation/translator';
export type { DictionaryTag } from './dictionary-tags';
export { DEVICE_GRANT_TYPE, type DeviceTokenSummary } from './device-grant/device-grant';
export type { PasswordVerdict, PasswordVerdictName } from './password-strength/strength-rules';
