import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { errorSummary } from '../../../core/errors/error-summary';
import { decodeIdTokenClaims } from '../../../core/id-token/id-token-claims';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { TokenData } from '../../../shared/session/token/token-data.models';

/**
 * Writes the signed-in user's names from the id token into browser storage, for the current token record
 * and every later one (a timer refresh brings new records) until the next sign-in starts it anew.
 */
@Injectable({ providedIn: 'root' })
export class SessionNamesService {
  private readonly authUserService = inject(AuthUserService);
  private readonly destroyRef = inject(DestroyRef);
  private recording?: Subscription;

  start(): void {
    this.recording?.unsubscribe();
    this.recording = this.authUserService
      .getTokenData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.record(record));
  }

  private record(record: TokenData | null): void {
    if (!record?.id_token) {
      return;
    }
    try {
      const claims = decodeIdTokenClaims(record.id_token);
      const text = (claim: unknown): string => (typeof claim === 'string' ? claim : '');
      localStorage.setItem('clientId', text(claims.EntityID));
      sessionStorage.setItem('loggedInName', text(claims.LoginName));
      localStorage.setItem('loggedInUser', `${text(claims.FirstName)} ${text(claims.LastName)}`);
    } catch (error) {
      console.error('SessionNamesService: the id token could not be read', errorSummary(error));
    }
  }
}
