import { Injectable, Injector, inject } from '@angular/core';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { dismissTopModal } from '../../shared/overlays/dismiss-top-modal';
import { OpenModals } from '../../shared/overlays/open-modals';
import type { AuthService } from '../session/oauth/auth.service';
import { loadAuthService } from '../session/oauth/load-auth-service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { TokenRestore } from '../../shared/session/token/token-restore';
import { logStartupFailure } from './startup-failures';

/** The two logouts the start-up runs: at a start without a session, and when the HTTP service forces one. */
@Injectable()
export class StartupLogouts {
  private readonly injector = inject(Injector);
  private readonly authUserService = inject(AuthUserService);
  private readonly tokenRestore = inject(TokenRestore);
  private readonly openModals = inject(OpenModals);
  private readonly velnorCommonService = inject(VelnorCommonService);

  /** The sign-in service; null, and logged, when its code cannot be loaded (the local logout runs all the same). */
  signInService(): Promise<AuthService | null> {
    return loadAuthService(this.injector).catch((error: unknown) => {
      logStartupFailure('the sign-in service', error);
      return null;
    });
  }

  /** Clears the device; a sign-in waits for this, so that clearing the device never undoes it. */
  atSignedOutStart(): void {
    void this.logOutAtStart().then(() => this.tokenRestore.markRestored());
  }

  forced(): void {
    void dismissTopModal(this.openModals);
    // With nothing remembered the next sign-in keeps its current route entry.
    const routeTo = localStorage.getItem('routeTo');
    if (routeTo !== null) {
      this.velnorCommonService.updateRouteEntry(routeTo);
    }
    void this.authUserService.handleLogout();
    void this.fullLogout();
  }

  /** The full logout starts first and the local one at once after it, as soon as the sign-in service is here. */
  private async logOutAtStart(): Promise<void> {
    const authService = await this.signInService();
    await Promise.allSettled([authService?.logout(), this.authUserService.handleLogout()]);
  }

  /**
   * Runs beside the local logout; both end on the entity-id page. Its failure has already been logged
   * and the device is cleared all the same.
   */
  private async fullLogout(): Promise<void> {
    await (await this.signInService())?.logout().catch(() => undefined);
  }
}
