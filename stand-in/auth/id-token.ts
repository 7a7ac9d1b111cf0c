import { randomUUID } from 'node:crypto';
import { errors, exportJWK, generateKeyPair, jwtVerify, SignJWT, type CryptoKey, type JWK } from 'jose';

import type { Firm, User } from '../data/types';
import { OAUTH_CLIENT_ID } from '../settings';

/** The claims the app reads from an id token. */
export interface IdTokenClaims {
  accessToken: string;
  expires_in: number;
  exp: number;
  nbf: number;
  LoginName: string;
  firmName: string;
  FirstName: string;
  LastName: string;
  EmailAddress: string;
  EntityID: string;
  EMSContact_ID: string;
}

export interface IdTokenInput {
  issuer: string;
  /** The client the token is meant for; the app's client when not given. */
  audience?: string | string[];
  user: User;
  firm: Firm;
  accessToken: string;
  nonce: string;
  lifetimeSeconds: number;
}

/** Why a presented id token was refused. */
export type IdTokenRefusal = 'expired' | 'invalid';

const ALGORITHM = 'RS256';

/** Signs and verifies the id tokens of every realm with one RS256 key made at start-up. */
export class IdTokenSigner {
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    private readonly keyId: string,
  ) {}

  static async create(): Promise<IdTokenSigner> {
    const { privateKey, publicKey } = await generateKeyPair(ALGORITHM);
    return new IdTokenSigner(privateKey, publicKey, randomUUID());
  }

  async sign(input: IdTokenInput): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const { user, firm } = input;
    const claims: Omit<IdTokenClaims, 'exp' | 'nbf'> & { nonce: string } = {
      accessToken: input.accessToken,
      expires_in: input.lifetimeSeconds,
      LoginName: user.loginName,
      firmName: firm.firmName,
      FirstName: user.firstName,
      LastName: user.lastName,
      EmailAddress: user.email,
      EntityID: user.entityId,
      EMSContact_ID: user.emsContactId,
      nonce: input.nonce,
    };
    return new SignJWT(claims)
      .setProtectedHeader({ alg: ALGORITHM, kid: this.keyId, typ: 'JWT' })
      .setIssuer(input.issuer)
      .setAudience(input.audience ?? OAUTH_CLIENT_ID)
      .setSubject(`${user.entityId}/${user.loginName}`)
      // Each token its own, as a real identity provider's: two issued in the same second still differ.
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setNotBefore(now)
      .setExpirationTime(now + input.lifetimeSeconds)
      .sign(this.privateKey);
  }

  /** The token's claims when it is ours, unexpired and issued by one of `issuers`. */
  async verify(token: string, issuers: string[]): Promise<IdTokenClaims | IdTokenRefusal> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: [ALGORITHM],
        audience: OAUTH_CLIENT_ID,
        issuer: issuers,
      });
      return payload as unknown as IdTokenClaims;
    } catch (error) {
      return error instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    const jwk = await exportJWK(this.publicKey);
    return { keys: [{ ...jwk, kid: this.keyId, alg: ALGORITHM, use: 'sig' }] };
  }
}
