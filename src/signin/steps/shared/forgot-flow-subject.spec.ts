import type { StepParams } from '../../../idp-client';
import { forgotFlowSubject } from './forgot-flow-subject';

describe('forgotFlowSubject', () => {
  it.each<[string, StepParams, Record<string, unknown>]>([
    [
      'the login name and issue, and nothing else',
      { emailOrLoginID: 'dana.reyes', issueType: 'password', messages: {}, questions: ['q'] },
      { emailOrLoginID: 'dana.reyes', issueType: 'password' },
    ],
    ['both unset when the step carries neither', {}, { emailOrLoginID: undefined, issueType: undefined }],
  ])('sends back %s', (_case, params, subject) => {
    expect(forgotFlowSubject(params)).toStrictEqual(subject);
  });
});
