import { IdpHttpFailure, type StepMessages } from '../../../idp-client';
import { failureMessages, localMessages } from './step-messages';

const SENT: StepMessages = { messageType: 'error', messages: [{ code: 'E42', message: 'The device is not valid' }] };

describe('step messages', () => {
  it.each<['success' | 'error', string]>([
    ['success', 'The test message was sent'],
    ['error', 'Enter a device name'],
  ])('makes a %s record of one message without a code', (messageType, message) => {
    expect(localMessages(messageType, message)).toEqual({ messageType, messages: [{ code: '', message }] });
  });

  it.each<[string, unknown, StepMessages]>([
    ["a refusal with the identity provider's messages", new IdpHttpFailure(400, 'Bad Request', SENT), SENT],
    [
      'a refusal with no body',
      new IdpHttpFailure(500, '', null),
      { messageType: 'error', messages: [{ code: '', message: 'HTTP 500' }] },
    ],
    [
      'a refusal with a text body',
      new IdpHttpFailure(502, 'Bad Gateway', 'upstream down'),
      { messageType: 'error', messages: [{ code: '', message: 'HTTP 502 Bad Gateway' }] },
    ],
    [
      'a request that got no answer',
      new TypeError('Failed to fetch'),
      { messageType: 'error', messages: [{ code: '', message: 'Failed to fetch' }] },
    ],
    ['a thrown text', 'went wrong', { messageType: 'error', messages: [{ code: '', message: 'went wrong' }] }],
  ])('shows for %s %j', (_case, failure, shown) => {
    expect(failureMessages(failure)).toEqual(shown);
  });
});
