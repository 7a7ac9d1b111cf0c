import { IdpHttpFailure, type StepMessages } from '../../../idp-client';
import { LoginTextConstants } from '../../signin.texts';

/** What a failed question request shows: the identity provider's messages, else the library's generic error. */
export function questionFailureMessages(failure: unknown): StepMessages {
  if (failure instanceof IdpHttpFailure && failure.data && typeof failure.data === 'object') {
    return failure.data as StepMessages;
  }
  return { messageType: 'error', messages: [{ code: '', message: LoginTextConstants.generic_error_message }] };
}
