import { randomBytes } from 'node:crypto';

import type { Lifetimes } from '../auth/lifetimes';

/** What one sign-in granted: every token issued from it carries the same user, realm and nonce. */
export interface Grant {
  realm: string;
  clientId: string;
  entityId: string;
  loginName: string;
  nonce: string;
  scope: string;
}

export interface AuthorizationCode {
  grant: Grant;
  redirectUri: string;
  codeChallenge: string;
}

interface Held<T> {
  value: T;
  expiresAt: number;
}

/** Codes are for one exchange within a minute, as a real provider allows. */
const CODE_LIFETIME_MS = 60_000;

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Opaque tokens that expire, kept in memory only. */
class ExpiringTokens<T> {
  private readonly held = new Map<string, Held<T>>();

  issue(value: T, lifetimeMs: number): string {
    this.dropExpired();
    const token = opaqueToken();
    this.held.set(token, { value, expiresAt: Date.now() + lifetimeMs });
    return token;
  }

  find(token: string): T | undefined {
    const entry = this.held.get(token);
    if (entry && entry.expiresAt > Date.now()) {
      return entry.value;
    }
    this.held.delete(token);
    return undefined;
  }

  revoke(token: string): void {
    this.held.delete(token);
  }

  clear(): void {
    this.held.clear();
  }

  private dropExpired(): void {
    const now = Date.now();
    for (const [token, entry] of this.held) {
      if (entry.expiresAt <= now) {
        this.held.delete(token);
      }
    }
  }
}

/** Authorization codes, access tokens and refresh tokens of every realm. */
export class GrantStore {
  private readonly codes = new ExpiringTokens<AuthorizationCode>();
  private readonly accessTokens = new ExpiringTokens<Grant>();
  private readonly refreshTokens = new ExpiringTokens<Grant>();

  constructor(private readonly lifetimes: () => Readonly<Lifetimes>) {}

  issueCode(code: AuthorizationCode): string {
    return this.codes.issue(code, CODE_LIFETIME_MS);
  }

  /** The code's record, at most once: a code is spent by its first exchange, good or bad. */
  redeemCode(code: string): AuthorizationCode | undefined {
    const found = this.codes.find(code);
    this.codes.revoke(code);
    return found;
  }

  issueAccessToken(grant: Grant): string {
    return this.accessTokens.issue(grant, this.lifetimes().accessTokenSeconds * 1000);
  }

  accessTokenGrant(token: string): Grant | undefined {
    return this.accessTokens.find(token);
  }

  revokeAccessToken(token: string): void {
    this.accessTokens.revoke(token);
  }

  issueRefreshToken(grant: Grant): string {
    return this.refreshTokens.issue(grant, this.lifetimes().refreshTokenSeconds * 1000);
  }

  refreshTokenGrant(token: string): Grant | undefined {
    return this.refreshTokens.find(token);
  }

  revokeRefreshToken(token: string): void {
    this.refreshTokens.revoke(token);
  }

  clear(): void {
    this.codes.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }
}
