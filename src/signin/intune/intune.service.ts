import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { IntunePort, IntuneTokenRecord } from '../../platform/intune/intune.port';

/** The Microsoft Graph default scope. */
export const GRAPH_DEFAULT_SCOPES = ['https://graph.microsoft.com/.default'];

/** Tokens for the Microsoft Graph default scope from the Intune app-protection plug-in. */
@Injectable({ providedIn: 'root' })
export class IntuneService {
  private readonly intune = inject(IntunePort);

  readonly user$ = new BehaviorSubject<Record<string, unknown> | null>(null);

  getAcquireTokenlogin(): Promise<IntuneTokenRecord> {
    return this.intune.acquireToken({ scopes: GRAPH_DEFAULT_SCOPES, forcePrompt: true });
  }

  getIntuneSilentToken(): Promise<IntuneTokenRecord> {
    return this.intune.acquireTokenSilent({ ...this.user$.value, scopes: GRAPH_DEFAULT_SCOPES, forceRefresh: true });
  }

  getIntuneSilentTokenRestore(upn: string): Promise<IntuneTokenRecord> {
    return this.intune.acquireTokenSilent({ upn, scopes: GRAPH_DEFAULT_SCOPES, forceRefresh: true });
  }
}
