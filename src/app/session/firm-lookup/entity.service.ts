import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** `base` and `endpoint` joined by exactly one slash. */
export function firmApiAddress(base: string, endpoint: string): string {
  return `${base.replace(/\/+$/, '')}/${endpoint.replace(/^\/+/, '')}`;
}

/**
 * The maker's firm-lookup service: the Entity ID to the firm's identity-provider address, and the
 * identifier reminder by e-mail. Called before sign-in, so it carries no user token and bypasses the
 * app's HTTP service.
 */
@Injectable({ providedIn: 'root' })
export class EntityService {
  private readonly http = inject(HttpClient);
  readonly idpConfiguration = environment;

  /** The trimmed Entity ID; yields the parsed answer once, or fails once. */
  submitClientId(clientId: string): Observable<unknown> {
    return this.lookup(`getfirmurl?clientId=${encodeURIComponent(clientId)}`);
  }

  /** The address exactly as typed; any non-empty answer means the e-mail goes out. */
  submitEmail(email: string): Observable<unknown> {
    return this.lookup(`sendidentifiers?emailId=${encodeURIComponent(email)}`);
  }

  entityIdHeader(): HttpHeaders {
    return new HttpHeaders({
      'security-token-type': this.idpConfiguration.deflectkeytype,
      'security-token': this.idpConfiguration.deflectkey,
      'Content-type': 'application/json',
    });
  }

  private lookup(endpoint: string): Observable<unknown> {
    return this.http.get<unknown>(firmApiAddress(this.idpConfiguration.firmapi, endpoint), {
      headers: this.entityIdHeader(),
      withCredentials: false,
    });
  }
}
