import { IdpHttpFailure, type StepMessages } from '../../../idp-client';

/** A message record made by a screen itself. */
export function localMessages(messageType: 'success' | 'error', message: string): StepMessages {
  return { messageType, messages: [{ code: '', message }] };
}

/** The identity provider's message record of a failed request, or a plain one when it sent none. */
export function failureMessages(failure: unknown): StepMessages {
  if (failure instanceof IdpHttpFailure && failure.data && typeof failure.data === 'object') {
    return failure.data as StepMessages;
  }
  return localMessages('error', failure instanceof Error ? failure.message : String(failure));
}
