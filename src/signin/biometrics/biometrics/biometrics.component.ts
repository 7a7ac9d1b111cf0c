import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';

import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { SettingsOpenerPort } from '../../../platform/settings-opener/settings-opener.port';
import { BiometricFlags } from '../../signin.flags';
import { LoginTextConstants } from '../../signin.texts';
import { BiometricService, STORED_LOGIN_NAME_KEY, TOO_MANY_ATTEMPTS, VERIFICATION_FAILED } from '../biometric.service';
import { BiometricsContext, BiometricsOutcome, openBiometricsPopover } from '../biometrics-popover';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { injectPopovers } from '../../overlays/lazy-overlays';

/** The popover element as Ionic hands it to the component it shows. */
interface PopoverElement extends EventTarget {
  dismiss(data?: unknown): Promise<boolean>;
}

/**
 * Sees only an event fired after this call; once removes the listener when it has done its work.
 */
function opened(popover: PopoverElement): Promise<void> {
  return new Promise((resolve) => popover.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }));
}

/**
 * What the popover displays in one context. The notices have no secondary button, and run returns
 * nothing because the buttons start async work without waiting for it.
 */
interface Panel {
  title?: string;
  body?: string;
  primary?: { label: string; run: () => void };
  secondary?: { label: string; run: () => void };
}

/** The popover of biometric sign-in: enrolment, the phone's settings, removing the profile, and its notices. */
@Component({
  selector: 'mydeskora-biometrics',
  templateUrl: './biometrics.component.html',
  styleUrl: './biometrics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometricsComponent implements OnInit {
  private readonly biometricService = inject(BiometricService);
  private readonly popovers = injectPopovers();
  private readonly settingsOpener = inject(SettingsOpenerPort);
  private readonly platform = inject(DevicePlatform);
  private readonly storage = inject(KeyValueStorage);

  // Plain inputs: a popover hands its component props over by assignment.
  @Input() displayContext: BiometricsContext = 'scanBiometrics';
  /** The popover this shows in, which hands itself over. */
  popover?: PopoverElement;

  readonly textConstants = LoginTextConstants;
  /**
   * The shared flags object itself, not a copy, so panelOf reads current values; they are plain
   * fields, which signals cannot track.
   */
  readonly localconstants = BiometricFlags;
  readonly context = signal<BiometricsContext>('scanBiometrics');
  /** Bumped when the shared flags change, so that the panel texts are built again. */
  private readonly flagsVersion = signal(0);

  protected readonly panel = computed<Panel | undefined>(() => {
    // Read only to register the dependency: without it the computed would keep a panel built from
    // old flag values.
    this.flagsVersion();
    return this.panelOf(this.context());
  });

  ngOnInit(): void {
    this.context.set(this.displayContext);
    if (this.context() === 'scanBiometrics') {
      void this.enablefingerscan();
    }
  }

  /** The availability check, then the enrolment, or the settings panel on a phone without biometry. */
  async enablefingerscan(): Promise<void> {
    let available: boolean | undefined;
    try {
      available = await this.checkBiometricStatus();
    } catch (failure) {
      const text = failure instanceof Error ? failure.message : String(failure);
      if (text.includes(TOO_MANY_ATTEMPTS)) {
        await this.showNotice('invalidBiometricsManyAttempts');
      } else if (await this.retriesAfterInvalidNotice()) {
        return this.enablefingerscan();
      }
      await this.closeWithoutPanel();
      return;
    }
    if (available === true) {
      await this.registerDeviceBioMetrics();
    } else if (available === false) {
      this.context.set('iosSettings');
    } else {
      await this.closeWithoutPanel();
    }
  }

  /**
   * The prompt, then the credentials into the keychain. This popover closes with "on" only once its notices
   * have been closed, so that none stays over what follows the sign-in.
   */
  async registerDeviceBioMetrics(): Promise<void> {
    const loginName = await this.storage.get(STORED_LOGIN_NAME_KEY);
    const password = this.biometricService.getpwdValue();
    if (this.biometricService.biometricObject.isAvailable === true) {
      const outcome = await this.biometricService.saveUserCredentials(
        typeof loginName === 'string' ? loginName : '',
        password ?? '',
      );
      console.log('registerDeviceBioMetrics', typeof outcome === 'string' ? outcome : outcome ? 'failed' : 'enrolled');
      if (outcome === VERIFICATION_FAILED) {
        await this.biometricService.setBiometricsState('off');
        // The retry enrols the same password: the copies stay until the enrolment has ended.
        if (await this.retriesAfterInvalidNotice()) {
          return this.enablefingerscan();
        }
      } else {
        await this.biometricService.setBiometricsState('on');
        if (outcome === TOO_MANY_ATTEMPTS) {
          await this.showNotice('invalidBiometricsManyAttempts');
        }
      }
      // The password copies are not kept once the keychain has had its chance.
      this.biometricService.clearvalue();
    }
    await this.close('on');
  }

  /**
   * Checks again before opening the settings, so biometry that has become available leads straight
   * to enrolment. On a platform other than android or ios nothing opens and the panel stays.
   */
  async gotosettings(): Promise<void> {
    try {
      await this.checkBiometricStatus();
    } catch {
      // A failing check changes nothing.
    }
    if (this.biometricService.biometricObject.isAvailable === true) {
      await this.registerDeviceBioMetrics();
      return;
    }
    if (this.platform.name === 'android' || this.platform.name === 'ios') {
      await this.settingsOpener.openSettingsPage({ android: 'security', ios: 'facetime' });
      this.context.set('generalSettings');
    }
  }

  /**
   * Stores first and closes second, so the opener finds "off" already saved when the popover ends.
   */
  async skip(): Promise<void> {
    await this.biometricService.setBiometricsState('off');
    await this.close('off');
  }

  keep(): Promise<void> {
    return this.close('skipprofile');
  }

  /**
   * Clears the flag before closing, so code waiting on the popover already sees false.
   */
  remove(): Promise<void> {
    BiometricFlags.biometricStatus = false;
    return this.close('remove');
  }

  /**
   * Bumps the version once the service has answered, so the panel is rebuilt from the flags as
   * they are after the check. A check that throws skips the bump and passes its error on.
   */
  private async checkBiometricStatus(): Promise<boolean | undefined> {
    const available = await this.biometricService.checkBiometricStatus();
    this.flagsVersion.update((version) => version + 1);
    return available;
  }

  /** A notice in a second popover; resolves with what it closed with. */
  private showNotice(context: 'invalidBiometrics' | 'invalidBiometricsManyAttempts') {
    return openBiometricsPopover(this.popovers, context, { cssClass: 'removeprofile' });
  }

  /** The invalid notice; its OK (which closes it with "off") gives another prompt. */
  private async retriesAfterInvalidNotice(): Promise<boolean> {
    return (await this.showNotice('invalidBiometrics')) === 'off';
  }

  /** A popover that has no panel to show (the enrolment without a definite answer) must not stay up empty. */
  private async closeWithoutPanel(): Promise<void> {
    // If generalSettings started the check, its panel is still there and the popover stays up for
    // the next choice.
    if (!this.panel()) {
      await this.close('off');
    }
  }

  /**
   * Tries once more after a refusal: dismiss gives false, the open event arrives, dismiss runs
   * again with the same outcome. Failures are swallowed, so callers need no catch, and without a
   * popover nothing happens.
   */
  private close(outcome: BiometricsOutcome): Promise<void> {
    const popover = this.popover;
    if (!popover) {
      return Promise.resolve();
    }
    // A popover still opening refuses to close: it closes once it has opened.
    return popover
      .dismiss(outcome)
      .then((closed) => closed || opened(popover).then(() => popover.dismiss(outcome)))
      .then(
        () => undefined,
        () => undefined,
      );
  }

  /**
   * A context without a case, such as scanBiometrics, gives undefined, and closeWithoutPanel
   * relies on that.
   */
  private panelOf(context: BiometricsContext): Panel | undefined {
    const t = this.textConstants;
    const b = this.localconstants.biometricsAvaliable;
    switch (context) {
      case 'generalSettings':
        return {
          body: `${t.os_label} ${b}`,
          primary: { label: t.enable_biometrics_label, run: () => void this.enablefingerscan() },
          secondary: { label: t.cancel_and_sign_in_label, run: () => void this.skip() },
        };
      case 'iosSettings':
        // With b as "Biometrics" the parts join to "Biometrics does not have permission to work
        // with login. To use Biometrics go to settings for this app and enable Biometrics", and
        // the template adds the last full stop.
        return {
          body: `${[b, t.no_permission_label, t.to_use, b, t.go_to_settings, b].join(' ')}.`,
          primary: { label: t.settings_label, run: () => void this.gotosettings() },
          secondary: { label: t.cancel_and_sign_in_label, run: () => void this.skip() },
        };
      case 'removeprofile':
        return {
          title: t.remove_profile_confirm_message,
          body: t.remove_profile_warning,
          primary: { label: t.remove_profile_label, run: () => void this.remove() },
          secondary: { label: t.cancel_label, run: () => void this.keep() },
        };
      case 'removeBiometrics':
        return {
          title: t.biometrics_off_label,
          body: t.password_changed_message,
          primary: { label: t.ok_label, run: () => void this.skip() },
        };
      // OK stores "off" here; a later enrolment that succeeds overwrites it with "on".
      case 'invalidBiometrics':
        return {
          title: t.invalid_biometrics_label,
          body: t.invalid_biometric_message,
          primary: { label: t.ok_label, run: () => void this.skip() },
        };
      case 'invalidBiometricsManyAttempts':
        return {
          title: t.invalid_biometrics_label,
          body: t.invalid_biometric_many_attempt_message,
          primary: { label: t.ok_label, run: () => void this.skip() },
        };
      default:
        return undefined;
    }
  }
}
