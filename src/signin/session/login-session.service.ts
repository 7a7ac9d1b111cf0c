import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, catchError, filter, firstValueFrom, map, of, take, timeout } from 'rxjs';

import type { IdpConfiguration } from '../../idp-client';
import { API_KEY_HEADER } from '../../idp-client/rest-client';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { decodeJwtPayload } from '../decode-jwt-payload';
import type { AccessTokenObject, ConnectionConfig, LoginInfoState, UserState } from '../signin.models';
import { fetchOpenIdToken } from './fetch-open-id-token';

const CONFIG_PATH = '/rest/1.0/config';
const CONFIG_TIMEOUT_MS = 30_000;

/** The Intune road's token record as the session reads it. */
export interface IntuneToken {
  upn?: string;
  idToken?: string;
  accessToken?: string;
  [field: string]: unknown;
}

const EMPTY_USER: Required<UserState> = {
  jwt: null,
  username: null,
  access_token: null,
  expires_in: null,
  firm_name: null,
};

/** The settings without the tokens a host may have put in them. */
function withoutTokens(connection: ConnectionConfig): ConnectionConfig {
  const config = { ...connection };
  delete config.access_token;
  delete config.jwt;
  delete config.expires_in;
  return config;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : value === undefined || value === null ? null : String(value);
}

/**
 * The library's session: the host's connection settings, the gate every sign-in waits on, the firm's
 * configuration and the signed-in user (in memory only).
 */
@Injectable({ providedIn: 'root' })
export class LoginSessionService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);

  private readonly initReady = new BehaviorSubject<boolean>(false);
  private initialState: Pick<UserState, 'access_token' | 'expires_in'> = {};
  readonly userState$ = new BehaviorSubject<UserState>({});
  readonly loginInfoState$ = new BehaviorSubject<LoginInfoState>({});

  /** The last configuration given to `init`, without its tokens. */
  config: ConnectionConfig = {};

  async init(connection: ConnectionConfig | null | undefined): Promise<void> {
    if (!connection || Object.keys(connection).length === 0) {
      return;
    }
    const { access_token, expires_in } = connection;
    this.config = withoutTokens(connection);
    try {
      if (access_token && expires_in) {
        this.initialState = { access_token, expires_in };
        if (this.verifyAccessToken()) {
          await this.refreshJwt();
          this.initReady.next(true);
          return;
        }
      }
      this.initReady.next(true);
      this.clearUserState();
    } finally {
      this.initialState = {};
    }
  }

  /** Resolves with true once `init` has opened the gate; never rejects. */
  ready(): Promise<boolean> {
    return firstValueFrom(this.initReady.pipe(filter(Boolean), take(1)));
  }

  /**
   * The firm's configuration, one value. A failed request never fails the stream: it gives an empty
   * configuration, so the sign-in goes on without profiling and without a firm name. So does an answer that
   * is no record (`null`, a text, a list), which says no more than a failure.
   */
  getConfig(connection: Pick<ConnectionConfig, 'url'>): Observable<IdpConfiguration> {
    const headers = { [API_KEY_HEADER.toLowerCase()]: this.config.apiKey ?? '' };
    return this.http.get<unknown>(`${connection.url ?? ''}${CONFIG_PATH}`, { headers }).pipe(
      timeout(CONFIG_TIMEOUT_MS),
      map((answer) => (isRecord(answer) ? (answer as IdpConfiguration) : {})),
      catchError(() => of<IdpConfiguration>({})),
    );
  }

  createJwt(): Promise<string | null> {
    return fetchOpenIdToken(false, this.config, undefined);
  }

  async refreshJwt(accessToken?: string, onlyJwt = false): Promise<string | null> {
    const token = accessToken ?? this.initialState.access_token ?? this.getUserState().access_token ?? undefined;
    const id = await fetchOpenIdToken(true, this.config, token ?? undefined);
    if (!id) {
      this.clearUserState();
      return id;
    }
    if (onlyJwt) {
      this.setUserState({ jwt: id });
    } else {
      const claims = decodeJwtPayload(id);
      this.setUserState({
        access_token: text(claims.accessToken),
        expires_in: claims.expires_in ?? null,
        username: text(claims.LoginName),
        firm_name: text(claims['iss']),
        jwt: id,
      });
    }
    return id;
  }

  logOut(): Promise<boolean> {
    return this.router.navigate(['/login']);
  }

  async clearJwt(): Promise<void> {
    await this.storage.remove('jwtToken');
    this.clearUserState();
    await this.logOut();
  }

  /** The token's `exp` (seconds) lies after the current second. */
  verifyJwt(jwt: string | null | undefined = this.getUserState().jwt): boolean {
    const exp = jwt ? Number(decodeJwtPayload(jwt).exp ?? 0) : 0;
    return exp > Math.round(Date.now() / 1000);
  }

  /** The expiry (epoch milliseconds) lies in the future. */
  verifyAccessToken(expiresIn = this.initialState.expires_in ?? this.getUserState().expires_in): boolean {
    return Number(expiresIn) > Date.now();
  }

  getUserState(): UserState {
    return this.userState$.value;
  }

  setUserState(change: Partial<UserState>): void {
    this.userState$.next({ ...this.userState$.value, ...change });
  }

  clearUserState(): void {
    this.setUserState(EMPTY_USER);
  }

  /** Puts a token object into the user state; fails (changing nothing) when its id token cannot be read. */
  async insertToken(token: AccessTokenObject | IntuneToken, encrypted = false): Promise<void> {
    if (encrypted) {
      const { access_token, expires_in, id_token } = token as AccessTokenObject;
      this.setUserState({ access_token, expires_in, jwt: id_token });
    } else if (this.config.defaultLoginType === 'intune') {
      const intune = token as IntuneToken;
      const claims = decodeJwtPayload(intune.idToken ?? '');
      this.setUserState({
        access_token: text(intune.accessToken),
        expires_in: claims.exp ?? null,
        jwt: text(intune.idToken),
        username: text(claims['name']),
        firm_name: text(claims['iss']),
      });
    } else {
      const object = token as AccessTokenObject;
      const claims = decodeJwtPayload(object.id_token);
      this.setUserState({
        access_token: object.access_token,
        expires_in: object.expires_in,
        jwt: object.id_token,
        username: text(claims.LoginName),
        firm_name: text(claims['iss']),
      });
    }
  }

  setDecryptedJwt(jwt: string): void {
    this.setUserState({ jwt });
  }

  updateUserState(jwt: string): void {
    const accessToken = decodeJwtPayload(jwt).accessToken;
    this.setUserState(accessToken ? { access_token: accessToken } : { jwt });
  }

  getLoginInfoState(): LoginInfoState {
    return this.loginInfoState$.value;
  }

  setLoginInfoState(change: Partial<LoginInfoState>): void {
    this.loginInfoState$.next({ ...this.loginInfoState$.value, ...change });
  }
}
