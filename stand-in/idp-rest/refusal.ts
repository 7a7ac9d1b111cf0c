import { HttpError } from '../http-error';

/** A refused answer in the identity provider's own error shape: a `StepMessages` body. */
export function refusal(status: number, code: string, message: string, errorCode = code): HttpError {
  return new HttpError(status, { messages: [{ code, message }], messageType: 'error', errorCode });
}

/** A wrong answer to a step: 400 with the messages the step is shown again with. */
export function wrongAnswer(code: string, message: string, errorCode = code): HttpError {
  return refusal(400, code, message, errorCode);
}
