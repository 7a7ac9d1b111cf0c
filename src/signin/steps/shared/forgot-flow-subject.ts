import type { JsonRecord, StepParams } from '../../../idp-client';

/** The subject of the forgotten-credentials flow, which its later steps send back unchanged. */
export function forgotFlowSubject(params: StepParams): JsonRecord {
  return { emailOrLoginID: params['emailOrLoginID'], issueType: params['issueType'] };
}
