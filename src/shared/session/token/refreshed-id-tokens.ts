import { Injectable, inject } from '@angular/core';

import { idpInformation } from '../../../assets/data/frame-constants';
import { Clock } from '../../../core/clock/clock';
import { IdTokenClaims } from '../../../core/id-token/id-token-claims';
import { checkedIdTokenClaims } from '../../../core/id-token/id-token-check';
import { environment } from '../../../environments/environment';
import { TokenData } from './token-data.models';

/**
 * Reads the id tokens of the firm identity provider's id-token refresh, for the token holder's refresh and
 * the shared refresh of the HTTP service alike. Nothing uses such a token before it has passed the id-token
 * checks: issued by the firm's identity provider, meant for this app, not expired, with its issue time.
 */
@Injectable({ providedIn: 'root' })
export class RefreshedIdTokens {
  private readonly clock = inject(Clock);

  /** The token record of a refresh's answer; anything without a usable, accepted id token fails the refresh. */
  tokenDataOfAnswer(answer: unknown): TokenData {
    return this.tokenDataOf(idTokenOfAnswer(answer));
  }

  /**
   * The token record of a refreshed id token: its access token and lifetime come from its claims. Throws
   * `IdTokenRejectedError` for a token that fails a check, and an error for one without an `accessToken`
   * claim, since the next refresh needs that access token.
   */
  tokenDataOf(idToken: string): TokenData {
    const claims = checkedIdTokenClaims(idToken, {
      // The firm address the refresh goes to: the issuer its discovery document had to name at sign-in.
      issuer: idpInformation.idpLinkURL,
      clientId: environment.clientId,
      nowSeconds: Math.floor(this.clock.now().getTime() / 1000),
    });
    return tokenDataOfClaims(idToken, claims);
  }
}

function idTokenOfAnswer(answer: unknown): string {
  const idToken =
    answer !== null && typeof answer === 'object' ? (answer as { id_token?: unknown }).id_token : undefined;
  if (typeof idToken !== 'string' || idToken === '') {
    throw new Error('The id-token refresh gave no id token');
  }
  return idToken;
}

function tokenDataOfClaims(idToken: string, claims: IdTokenClaims): TokenData {
  if (typeof claims.accessToken !== 'string' || claims.accessToken === '') {
    throw new Error('The id token carries no access token');
  }
  return {
    access_token: claims.accessToken,
    // Nothing reads the lifetime of a derived record; 0 stands for "not given".
    expires_in: typeof claims.expires_in === 'number' ? claims.expires_in : 0,
    id_token: idToken,
    token_type: 'Bearer',
    refresh_token: null,
  };
}
