import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';

/** The token record of the Intune app-protection plug-in; the sign-in library reads `upn`, `idToken`, `accessToken`. */
export interface IntuneTokenRecord {
  upn?: string;
  idToken?: string;
  accessToken?: string;
  [field: string]: unknown;
}

export interface IntuneTokenRequest {
  scopes: string[];
  forcePrompt?: boolean;
  forceRefresh?: boolean;
  upn?: string;
  [field: string]: unknown;
}

/** Microsoft Intune app protection ("IntuneMAM"): interactive and silent tokens. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<IntunePort>(UnavailableIntune, UnavailableIntune),
})
export abstract class IntunePort {
  abstract acquireToken(request: IntuneTokenRequest): Promise<IntuneTokenRecord>;
  abstract acquireTokenSilent(request: IntuneTokenRequest): Promise<IntuneTokenRecord>;
}

/**
 * No Intune plug-in ships with this app on any platform: the road is dormant (no configuration selects it),
 * and every request fails plainly.
 */
export class UnavailableIntune extends IntunePort {
  acquireToken(): Promise<IntuneTokenRecord> {
    return Promise.reject(new Error('Intune app protection is not available in this app'));
  }

  acquireTokenSilent(): Promise<IntuneTokenRecord> {
    return this.acquireToken();
  }
}
