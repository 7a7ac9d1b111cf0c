import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';

import { environment } from '../../environments/environment';
import { AuthUserService } from '../session/token/auth-user.service';
import { TokenRestore } from '../session/token/token-restore';
import { clientFlagFor } from './client-flag';
import { QelMobileHttpService } from './qel-mobile-http.service';

/**
 * The back-end calls of the feature services: each takes the holder's tokens when it is sent, once the
 * holder has been restored (so a call made at start-up never leaves with empty tokens, and one made before
 * a refresh and sent after it carries the new ones), and the build's client flag.
 */
@Injectable({ providedIn: 'root' })
export class BackEndCalls {
  private readonly qelMobileHttpService = inject(QelMobileHttpService);
  private readonly authUserService = inject(AuthUserService);
  private readonly tokenRestore = inject(TokenRestore);
  private readonly clientFlag = clientFlagFor(environment);

  get<T = unknown>(url: string): Observable<T> {
    return this.withTokens((accessToken, jwtToken) =>
      this.qelMobileHttpService.getJwtProtectedData<T>(url, accessToken, jwtToken, 'json', this.clientFlag),
    );
  }

  /** A file's raw data. */
  getBlob(url: string): Observable<Blob> {
    return this.withTokens((accessToken, jwtToken) =>
      this.qelMobileHttpService.getJwtProtectedData(url, accessToken, jwtToken, 'blob', this.clientFlag),
    );
  }

  post<T = unknown>(url: string, body: unknown): Observable<T> {
    return this.withTokens((accessToken, jwtToken) =>
      this.qelMobileHttpService.postJwtProtectedData<T>(url, accessToken, jwtToken, body, 'json', this.clientFlag),
    );
  }

  private withTokens<T>(send: (accessToken: string, jwtToken: string) => Observable<T>): Observable<T> {
    return this.tokenRestore.restored$.pipe(
      switchMap(() => send(this.authUserService.accessToken, this.authUserService.jwtToken)),
    );
  }
}
