import { Injectable, inject, signal } from '@angular/core';

import type { IntuneTokenRecord } from '../../platform/intune/intune.port';
import { decodeJwtPayload } from '../decode-jwt-payload';
import { LoginSessionService } from '../session/login-session.service';
import type { UserState } from '../signin.models';
import { IntuneService } from './intune.service';
import { LoginVaultService } from './login-vault.service';

/** What the Intune road reports: the token's fields, the user state over them, and the session's token fields. */
export type IntuneSuccess = IntuneTokenRecord &
  UserState & { access_token: string; id_token: string; expires_in: number };

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : 'unknown error';
}

/**
 * The Intune sign-in road of the entry component: an interactive token on an empty vault, else a silent
 * restore by the stored `upn`; every token replaces the stored session.
 */
@Injectable({ providedIn: 'root' })
export class IntuneSignIn {
  private readonly intuneService = inject(IntuneService);
  private readonly vaultService = inject(LoginVaultService);
  private readonly loginSessionService = inject(LoginSessionService);

  readonly isLoading = signal(false);
  /** The last interactive request failed: the screen offers "Sign In" again even with a stored session. */
  readonly failed = signal(false);
  readonly state = this.vaultService.state;

  async start(report: (success: IntuneSuccess) => void): Promise<void> {
    await this.vaultService.init();
    if (this.state.isEmpty) {
      await this.signIn(report);
      return;
    }
    this.isLoading.set(true);
    await this.restore(report);
  }

  async signIn(report: (success: IntuneSuccess) => void): Promise<void> {
    let token: IntuneTokenRecord;
    try {
      token = await this.intuneService.getAcquireTokenlogin();
    } catch (failure) {
      console.error('Intune sign-in failed', failureText(failure));
      this.isLoading.set(false);
      this.failed.set(true);
      return;
    }
    this.isLoading.set(false);
    this.failed.set(false);
    await this.vaultService.setSession(JSON.stringify(token));
    if (token.upn) {
      await this.reportSuccess(token, report);
    } else {
      console.log('No user, logging in');
    }
  }

  private async restore(report: (success: IntuneSuccess) => void): Promise<void> {
    const stored = await this.vaultService.restoreSession();
    let upn: string | undefined;
    try {
      upn = stored ? (JSON.parse(stored) as IntuneTokenRecord).upn : undefined;
    } catch {
      upn = undefined;
    }
    if (!upn) {
      await this.signIn(report);
      return;
    }
    let token: IntuneTokenRecord;
    try {
      token = await this.intuneService.getIntuneSilentTokenRestore(upn);
    } catch {
      console.log('Unable to silently acquire token, getting interactive');
      await this.signIn(report);
      return;
    }
    await this.vaultService.setSession(JSON.stringify(token));
    await this.reportSuccess(token, report);
    this.isLoading.set(false);
  }

  /** The session's token fields are filled too, with the expiry in epoch milliseconds as the app keeps it. */
  private async reportSuccess(token: IntuneTokenRecord, report: (success: IntuneSuccess) => void): Promise<void> {
    await this.loginSessionService.insertToken(token, false);
    const exp = Number(decodeJwtPayload(token.idToken ?? '').exp ?? 0);
    report({
      ...token,
      ...this.loginSessionService.getUserState(),
      access_token: token.accessToken ?? '',
      id_token: token.idToken ?? '',
      expires_in: exp * 1000,
    });
  }
}
