import { HttpClient, HttpErrorResponse, HttpHeaders, HttpStatusCode } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, finalize, map, share, switchMap, tap, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { errorSummary } from '../../core/errors/error-summary';
import { RefreshedIdTokens } from '../session/token/refreshed-id-tokens';
import { TokenRestore } from '../session/token/token-restore';

export type ResponseKind = 'json' | 'blob';

/** The value of the "client" header; the caller's flag only decides whether it is sent. */
const CLIENT_HEADER_VALUE = 'velnor-mobile';

/** Everything needed to send a protected call again after a refresh. */
export interface ProtectedCall {
  kind: 'access-token' | 'jwt-get' | 'jwt-post';
  url: string;
  accessToken: string;
  jwtToken: string;
  /** Only for "jwt-post". */
  body?: unknown;
  responseType: ResponseKind;
  client?: string;
}

export interface JwtRequestOptions {
  headers: HttpHeaders;
  responseType: ResponseKind;
  withCredentials: false;
}

interface RefreshedTokens {
  idToken: string;
  accessToken: string;
}

/**
 * The one path to the back end and to the id-token refresh. No protected call leaves before the token
 * holder has been restored. On HTTP 401 every failing call shares one refresh and is sent once more with
 * the new tokens; a call without an access token has nothing to refresh with and fails as it came.
 */
@Injectable({ providedIn: 'root' })
export class QelMobileHttpService {
  private readonly http = inject(HttpClient);
  private readonly tokenRestore = inject(TokenRestore);
  private readonly refreshedIdTokens = inject(RefreshedIdTokens);

  /** The id-token refresh address; rebuilt whenever the firm address changes. */
  openIdUrl = '';

  /** Null while a refresh runs; afterwards the id token of the last successful refresh. */
  readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);
  /** True once a refresh, or a call sent again after it, was refused; false after every successful refresh. */
  readonly logoutAppSubject = new BehaviorSubject<boolean>(false);
  isRefreshing = false;

  private refreshInFlight: Observable<RefreshedTokens> | null = null;
  /** The refresh whose tokens were refused on a repeat; the others refused with it end the session no more. */
  private refusedRefresh: RefreshedTokens | null = null;

  getData<T = unknown>(url: string, accessToken: string, omitAuthHeaders = false): Observable<T> {
    return this.http.get<T>(url, { headers: this.accessTokenHeader(accessToken, omitAuthHeaders) });
  }

  getAccessTokenProtectedData<T = unknown>(url: string, accessToken: string, jwtToken: string): Observable<T> {
    return this.protectedCall({
      kind: 'access-token',
      url,
      accessToken,
      jwtToken,
      responseType: 'json',
    }) as Observable<T>;
  }

  getJwtProtectedData<T = unknown>(
    url: string,
    accessToken: string,
    jwtToken: string,
    responseType?: 'json',
    client?: string,
  ): Observable<T>;
  getJwtProtectedData(
    url: string,
    accessToken: string,
    jwtToken: string,
    responseType: 'blob',
    client?: string,
  ): Observable<Blob>;
  getJwtProtectedData(
    url: string,
    accessToken: string,
    jwtToken: string,
    responseType: ResponseKind = 'json',
    client?: string,
  ): Observable<unknown> {
    return this.protectedCall({ kind: 'jwt-get', url, accessToken, jwtToken, responseType, client });
  }

  postJwtProtectedData<T = unknown>(
    url: string,
    accessToken: string,
    jwtToken: string,
    body: unknown,
    responseType?: 'json',
    client?: string,
  ): Observable<T>;
  postJwtProtectedData(
    url: string,
    accessToken: string,
    jwtToken: string,
    body: unknown,
    responseType: 'blob',
    client?: string,
  ): Observable<Blob>;
  postJwtProtectedData(
    url: string,
    accessToken: string,
    jwtToken: string,
    body: unknown,
    responseType: ResponseKind = 'json',
    client?: string,
  ): Observable<unknown> {
    return this.protectedCall({ kind: 'jwt-post', url, accessToken, jwtToken, body, responseType, client });
  }

  /**
   * Shares one refresh among all calls refused at the same time, then sends the call once more. A call is
   * never sent a third time: a 401 on the second try ends the session instead of starting another refresh.
   */
  handle401Error(call: ProtectedCall): Observable<unknown> {
    return this.sharedRefresh(call.accessToken).pipe(
      switchMap((tokens) =>
        this.send({ ...call, accessToken: tokens.accessToken, jwtToken: tokens.idToken }).pipe(
          catchError((error: unknown) => {
            if (isUnauthorized(error) && this.refusedRefresh !== tokens) {
              this.refusedRefresh = tokens;
              this.endSession(error);
            }
            return this.handleError(error);
          }),
        ),
      ),
    );
  }

  /** At a logout: the id token of the last refresh is the signed-out user's; nothing may hand it out any more. */
  forgetRefreshedToken(): void {
    if (!this.isRefreshing) {
      this.refreshTokenSubject.next(null);
    }
  }

  refreshedTokenAsObservable(): Observable<string | null> {
    return this.refreshTokenSubject.asObservable();
  }

  logoutAppAsObservable(): Observable<boolean> {
    return this.logoutAppSubject.asObservable();
  }

  /**
   * Raises the logout signal, on which the app ends the session on every side: in memory, in the vault and at
   * the identity provider. Every refresh that is refused ends the session this one way.
   */
  signalLogout(): void {
    this.logoutAppSubject.next(true);
  }

  accessTokenHeader(accessToken: string, omitAuthHeaders = false): HttpHeaders {
    let headers = new HttpHeaders({ 'Content-type': 'application/x-www-form-urlencoded', Accept: 'application/json' });
    if (!omitAuthHeaders) {
      headers = headers.set('X-Quorlan-IdP-API-Key', environment.apiKey).set('Authorization', `Bearer ${accessToken}`);
    }
    return headers;
  }

  generateJwtTokenHeaders(jwtToken: string, responseType: ResponseKind = 'json', client?: string): JwtRequestOptions {
    let headers = new HttpHeaders({ Authorization: `Bearer ${jwtToken}` });
    if (client) {
      headers = headers.set('client', CLIENT_HEADER_VALUE);
    }
    return { headers, responseType, withCredentials: false };
  }

  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }

  private protectedCall(call: ProtectedCall): Observable<unknown> {
    return this.tokenRestore.restored$.pipe(
      switchMap(() =>
        hasItsToken(call)
          ? this.send(call).pipe(
              catchError((error: unknown) =>
                isUnauthorized(error) && call.accessToken ? this.handle401Error(call) : this.handleError(error),
              ),
            )
          : notSignedIn(call),
      ),
    );
  }

  private send(call: ProtectedCall): Observable<unknown> {
    if (call.kind === 'access-token') {
      return this.http.get<unknown>(call.url, { headers: this.accessTokenHeader(call.accessToken) });
    }
    const { headers } = this.generateJwtTokenHeaders(call.jwtToken, call.responseType, call.client);
    const method = call.kind === 'jwt-post' ? 'POST' : 'GET';
    const body = call.kind === 'jwt-post' ? call.body : null;
    return call.responseType === 'blob'
      ? this.http.request(method, call.url, { headers, body, responseType: 'blob', withCredentials: false })
      : this.http.request<unknown>(method, call.url, { headers, body, responseType: 'json', withCredentials: false });
  }

  /** Joins the refresh under way, or starts one. Everyone who joined gets its outcome, failure included. */
  private sharedRefresh(accessToken: string): Observable<RefreshedTokens> {
    this.refreshInFlight ??= this.startRefresh(accessToken);
    return this.refreshInFlight;
  }

  private startRefresh(accessToken: string): Observable<RefreshedTokens> {
    this.isRefreshing = true;
    this.refreshTokenSubject.next(null);
    return this.getData<unknown>(this.openIdUrl, accessToken).pipe(
      // A refused id token fails the refresh: it is never published nor sent with a repeated call.
      map((answer) => {
        const { id_token: idToken, access_token: accessToken } = this.refreshedIdTokens.tokenDataOfAnswer(answer);
        return { idToken, accessToken };
      }),
      tap({
        next: ({ idToken }) => {
          this.isRefreshing = false;
          this.refreshTokenSubject.next(idToken);
          this.logoutAppSubject.next(false);
        },
        error: (error: unknown) => this.endSession(error),
      }),
      finalize(() => {
        this.isRefreshing = false;
        this.refreshInFlight = null;
      }),
      share(),
    );
  }

  private endSession(error: unknown): void {
    console.error('Logout due to APi failed', errorSummary(error));
    this.signalLogout();
  }
}

/** The token the call is sent with is there: the access token of an access-token call, else the id token. */
function hasItsToken(call: ProtectedCall): boolean {
  return !!(call.kind === 'access-token' ? call.accessToken : call.jwtToken);
}

/** Signed out (a page left open after a logout, say): nothing vouches for the call, and nothing refreshes. */
function notSignedIn(call: ProtectedCall): Observable<never> {
  return throwError(() => new HttpErrorResponse({ url: call.url, status: 401, statusText: 'No session' }));
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === HttpStatusCode.Unauthorized;
}
