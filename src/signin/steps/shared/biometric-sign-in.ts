import { Injectable, inject } from '@angular/core';

import { errorSummary } from '../../../core/errors/error-summary';
import type { StepMessages } from '../../../idp-client';
import { BiometricKeychainPort } from '../../../platform/biometric-keychain/biometric-keychain.port';
import { NoStoredCredentials } from '../../../platform/biometric-keychain/no-stored-credentials';
import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { BIOMETRIC_SERVER_ID, BiometricService, NO_USER, TOO_MANY_ATTEMPTS } from '../../biometrics/biometric.service';
import { openBiometricsPopover } from '../../biometrics/biometrics-popover';
import { BiometricFlags } from '../../signin.flags';
import { injectPopovers } from '../../overlays/lazy-overlays';

/** What the keychain gave behind the identity prompt. */
export type KeychainAnswer = { password: string } | { promptFailure: unknown } | { readFailure: unknown };

/** The step's messages carry one of the error codes. */
export function hasErrorCode(messages: StepMessages | undefined, ...codes: string[]): boolean {
  return messages?.errorCode !== undefined && codes.includes(messages.errorCode);
}

/**
 * Biometric sign-in on an identification screen (login, username, password): the keychain's password behind
 * the identity prompt, the notices of a failed prompt, and the removal of a profile whose password the
 * identity provider refused. One per screen: it knows whether that screen has removed the profile, after
 * which the screen keeps its biometric icon off.
 */
@Injectable()
export class BiometricSignIn {
  private readonly biometricService = inject(BiometricService);
  private readonly keychain = inject(BiometricKeychainPort);
  private readonly platform = inject(DevicePlatform);
  private readonly popovers = injectPopovers();

  private removedHere = false;

  /** A phone, or a development browser posing as one, whose keychain the browser substitute plays. */
  get onDevice(): boolean {
    return this.platform.isPhone;
  }

  /** This screen took the profile away: its biometric icon stays off for the rest of its life. */
  get removed(): boolean {
    return this.removedHere;
  }

  /** The keychain's credentials as last read are not "nousererror". */
  hasStoredCredentials(): boolean {
    return this.biometricService.biometricObject.getsavedCredentials !== NO_USER;
  }

  /** The stored password behind the keychain's prompt titled "Log in"; it becomes the profile's copy. */
  async unlock(): Promise<KeychainAnswer> {
    try {
      const { password } = await this.keychain.getCredentials(BIOMETRIC_SERVER_ID, 'Log in');
      this.biometricService.setbioPwdInfo(password);
      return { password };
    } catch (failure) {
      return failure instanceof NoStoredCredentials ? { readFailure: failure } : { promptFailure: failure };
    }
  }

  /**
   * The notices of a failed identity prompt (nothing in a desktop browser). Resolves true when the user
   * closed the invalid-biometric notice, after which the screen asks again.
   */
  async explainPromptFailure(failure: unknown): Promise<boolean> {
    if (!this.onDevice) {
      return false;
    }
    const text = failure instanceof Error ? failure.message : String(failure);
    const code = failure && typeof failure === 'object' ? String((failure as { code?: unknown }).code) : '';
    const tooMany = text.includes(TOO_MANY_ATTEMPTS);
    const invalid = this.platform.name === 'ios' ? code !== '16' : !tooMany && !/cancel/i.test(text);
    if (tooMany) {
      await openBiometricsPopover(this.popovers, 'invalidBiometricsManyAttempts', {
        cssClass: 'removeprofile',
      });
    }
    if (invalid) {
      const outcome = await openBiometricsPopover(this.popovers, 'invalidBiometrics', {
        cssClass: 'removeprofile',
      });
      return outcome === 'off';
    }
    return false;
  }

  /** Logs a failed keychain read without its details beyond the kind and message. */
  logReadFailure(failure: unknown): void {
    console.log('Authentication failure', errorSummary(failure));
  }

  /**
   * Biometric sign-in is off: the password changed. The popover says so (its OK stores "off"); the in-memory
   * copies go as soon as it shows, and the keychain entry once it closes.
   */
  async removeBiometrics(): Promise<void> {
    this.removedHere = true;
    BiometricFlags.biometricStatus = false;
    await openBiometricsPopover(this.popovers, 'removeBiometrics', {
      cssClass: 'removeprofile',
      presented: () => this.biometricService.clearvalue(),
    });
    BiometricFlags.biometricStatus = false;
    try {
      await this.biometricService.deleteSavedCredentials();
    } catch (failure) {
      console.log('The biometric profile could not be deleted: error', errorSummary(failure));
    }
    this.biometricService.biometricObject.getsavedCredentials = '';
  }
}
