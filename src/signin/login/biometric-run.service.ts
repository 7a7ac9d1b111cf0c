import { Injectable, inject } from '@angular/core';

import type { PresentedLoginStep } from '../../idp-client';
import { DeviceInfoPort } from '../../platform/device-info/device-info.port';
import { BiometricService, NO_USER, type BiometricState } from '../biometrics/biometric.service';
import { openBiometricsPopover } from '../biometrics/biometrics-popover';
import { LoginDisplayFlags } from '../signin.flags';
import { injectPopovers } from '../overlays/lazy-overlays';

/** Where a run stands when a step arrives. */
export interface RunPosition {
  /** A step has been shown in this run while biometric sign-in was on. */
  usernameLoaded: boolean;
  /** The id of the step on screen, read once a stale profile has been dealt with. */
  onScreen(): string | undefined;
}

/** How a step shows: itself, or the profile card in its place (the step then stays unanswered). */
export interface StepShowing {
  profileCard: boolean;
  /** The run's `usernameLoaded` from now on. */
  usernameLoaded: boolean;
}

/**
 * Biometric sign-in's part in the orchestrator's run: which step gives way to the profile card, when the
 * profile is stale, and the prompts once the wizard has ended. Provided by the orchestrator, as the popover
 * controller is only on the sign-in route.
 */
@Injectable()
export class BiometricRunService {
  private readonly biometricService = inject(BiometricService);
  private readonly deviceInfo = inject(DeviceInfoPort);
  private readonly popovers = injectPopovers();

  /**
   * With the stored state "on", a stale profile is forgotten first, and a username step that the wizard came
   * back to gives way to the profile card, unless it brings messages or the keychain holds no profile.
   */
  async stepShowing(step: PresentedLoginStep, state: BiometricState, run: RunPosition): Promise<StepShowing> {
    if (state !== 'on') {
      return { profileCard: false, usernameLoaded: run.usernameLoaded };
    }
    await this.forgetStalePassword();
    const credentials = this.biometricService.biometricObject.getsavedCredentials;
    const returningToUsername = step.id === 'username' && run.usernameLoaded && run.onScreen() !== 'username';
    if (returningToUsername && !step.params.messages && credentials && credentials !== NO_USER) {
      return { profileCard: true, usernameLoaded: false };
    }
    return { profileCard: false, usernameLoaded: true };
  }

  /** The prompts at the end of the wizard, by the stored state; a failure rejects. */
  async promptAtWizardEnd(): Promise<void> {
    const state = await this.biometricService.getBiometricsState();
    if (state === 'on') {
      const available = await this.biometricService.availability();
      if (available === true) {
        const credentials = await this.biometricService.checkHasBiometricsEnabled();
        if (credentials === NO_USER || !credentials.username) {
          await this.offerEnrolment();
        }
      } else if (available === false) {
        await openBiometricsPopover(this.popovers, 'iosSettings', {
          cssClass: 'removeprofile',
          id: 'qel-login-removebiometric',
        });
      } else {
        await this.biometricService.setBiometricsState('off');
        this.biometricService.biometricObject.getsavedCredentials = null;
      }
    } else if (state === 'off') {
      await this.biometricService.setBiometricsState('off');
      if (await this.deviceInfo.getPlatform().catch(() => '')) {
        if (LoginDisplayFlags.displayLoginBiometrics) {
          await this.biometricService.deleteSavedCredentials().catch(() => undefined);
        }
        this.biometricService.biometricObject.getsavedCredentials = null;
      }
    } else {
      await this.offerEnrolment();
    }
  }

  /** A password typed in this run that differs from the biometric profile's makes the profile stale. */
  private async forgetStalePassword(): Promise<void> {
    const profilePassword = this.biometricService.getbioPwdInfo();
    if (profilePassword && profilePassword !== this.biometricService.getpwdValue()) {
      this.biometricService.clearvalue();
      if (LoginDisplayFlags.displayLoginBiometrics) {
        await this.biometricService.deleteSavedCredentials().catch(() => undefined);
        await this.biometricService.setBiometricsState(null);
      }
    }
  }

  private async offerEnrolment(): Promise<void> {
    await openBiometricsPopover(this.popovers, 'scanBiometrics', { cssClass: 'popdisplay' });
  }
}
