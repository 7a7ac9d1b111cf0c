import { IdpHttpFailure, type StepMessages } from '../../../idp-client';
import { LoginTextConstants } from '../../signin.texts';
import { questionFailureMessages } from './question-failure';

const SENT: StepMessages = { messageType: 'error', messages: [{ code: 'Q1', message: 'The answer is too short' }] };
const GENERIC: StepMessages = {
  messageType: 'error',
  messages: [{ code: '', message: LoginTextConstants.generic_error_message }],
};

describe('questionFailureMessages', () => {
  it.each<[string, unknown, StepMessages]>([
    ["a refusal with the identity provider's messages", new IdpHttpFailure(400, 'Bad Request', SENT), SENT],
    ['a refusal with no body', new IdpHttpFailure(500, '', null), GENERIC],
    ['a refusal with a text body', new IdpHttpFailure(502, 'Bad Gateway', 'upstream down'), GENERIC],
    ['a request that got no answer', new TypeError('Failed to fetch'), GENERIC],
  ])('shows for %s %j', (_case, failure, shown) => {
    expect(questionFailureMessages(failure)).toEqual(shown);
  });
});
