/*
 * Runs an effect on the config input that publishes the settings on connectionConfig$ and then
 * starts the session with them, without waiting for the result. Null and undefined are skipped and
 * leave the last published settings alone.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, untracked } from '@angular/core';

import { IdpService } from '../connection/idp.service';
import { LoginSessionService } from '../session/login-session.service';
import type { ConnectionConfig } from '../signin.models';

/** Hands the host's connection settings to the library each time they change to a value; shows its content. */
@Component({
  selector: 'mobile-login-config',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginConfigComponent {
  private readonly idpService = inject(IdpService);
  private readonly loginSessionService = inject(LoginSessionService);

  readonly config = input<ConnectionConfig | null | undefined>(undefined);

  constructor() {
    effect(() => {
      const config = this.config();
      if (config) {
        // Keeps config the effect's only dependency; a signal read inside init or by a subscriber
        // would otherwise run both steps again.
        untracked(() => {
          this.idpService.connectionConfig$.next(config);
          void this.loginSessionService.init(config);
        });
      }
    });
  }
}
