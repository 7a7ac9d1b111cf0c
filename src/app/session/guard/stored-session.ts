import { Injectable, inject } from '@angular/core';

import { Clock } from '../../../core/clock/clock';
import { KeyValueStorage, StoredValue } from '../../../platform/key-value-storage/key-value-storage';
import { VaultService } from '../vault/vault.service';
import { SessionEndState, sessionEndState } from './session-end';

/**
 * The stored session, as the start-up and the route guard judge it. Its end ("expiresIn") lives in the
 * key-value storage and its tokens in the vault; outside the native shell the production build keeps the
 * vault in memory only, so after a reload or in a new tab the end outlives the tokens. A session whose vault
 * holds no access token has ended, whatever its end says: nothing could be sent for it.
 */
@Injectable({ providedIn: 'root' })
export class StoredSession {
  private readonly storage = inject(KeyValueStorage);
  private readonly vault = inject(VaultService);
  private readonly clock = inject(Clock);

  async state(): Promise<SessionEndState> {
    const end = sessionEndState(await this.readExpiresIn(), this.clock.now().getTime());
    if (end !== 'live') {
      return end;
    }
    return (await this.holdsAccessToken()) ? 'live' : 'ended';
  }

  private async holdsAccessToken(): Promise<boolean> {
    // The first navigation of a start may come before the vault is set up; a vault that cannot be set up holds nothing.
    await this.vault.init();
    return !!(await this.vault.getValue('accessToken'));
  }

  private async readExpiresIn(): Promise<StoredValue | undefined> {
    try {
      return await this.storage.get('expiresIn');
    } catch {
      return undefined;
    }
  }
}
