/** Why a sign-in, refresh or logout did not complete. */
export type OAuthErrorCode =
  | 'window_unavailable'
  | 'window_closed'
  | 'window_timeout'
  | 'state_mismatch'
  | 'issuer_mismatch'
  | 'nonce_mismatch'
  | 'missing_code'
  | 'authorization_refused'
  | 'discovery_failed'
  | 'token_request_failed'
  | 'revocation_failed'
  | 'invalid_token_response'
  | 'id_token_rejected';

/** Carries a code and, for HTTP failures, the status; never a token, code or secret. */
export class OAuthError extends Error {
  override readonly name = 'OAuthError';

  constructor(
    readonly code: OAuthErrorCode,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}
