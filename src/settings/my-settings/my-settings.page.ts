import { ChangeDetectionStrategy, Component, EnvironmentInjector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, megaphoneOutline } from 'ionicons/icons';

import { ParentPage } from '../../shared/navigation/parent-page.service';
import { loadAlertController } from '../../shared/overlays/overlay-controllers';
import { DEVICE_REGISTERED } from '../../assets/data/constants';
import i18nEn from '../../assets/data/i18n-en.json';
import { FcmService } from '../../shared/push/fcm.service';
import { RegistrationOutcome } from '../../shared/push/push.models';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { settingsTexts } from '../settings.texts';

const OK_ROLE = 'confirm';

/** What the page says after a switch the user confirmed, and where the switch stands then. */
interface SwitchOutcome {
  readonly toast: string;
  readonly allowed: boolean;
}

/** Push notifications on or off for this device, and the way to the bulletin notification preferences. */
@Component({
  selector: 'app-my-settings',
  templateUrl: './my-settings.page.html',
  styleUrl: './my-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonToggle, IonCard, IonCardContent, IonIcon, SharedComponentsModule],
})
export class MySettingsPage {
  private readonly fcmService = inject(FcmService);
  private readonly environment = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private readonly parentPage = inject(ParentPage);

  protected readonly texts = settingsTexts;
  /** The switch; it starts from the stored registration and changes only by the user and its alert. */
  readonly allowNotiToggle = signal(localStorage.getItem(DEVICE_REGISTERED) === 'true');
  /** A change is under way, from the tap to the toast. */
  readonly changing = signal(false);

  constructor() {
    addIcons({ chevronForward, megaphoneOutline });
  }

  openPreferences(): void {
    if (this.allowNotiToggle()) {
      void this.router.navigateByUrl('/settings/my-settings/bulletin-notification');
    }
  }

  /**
   * Asks first; only "Ok" changes the registration, anything else puts the switch back. One change at a time: from
   * the tap to the service's answer the switch is off limits, and a tap that still comes is undone.
   */
  async onToggleChange(event: ToggleCustomEvent): Promise<void> {
    if (this.changing()) {
      event.target.checked = this.allowNotiToggle();
      return;
    }
    this.changing.set(true);
    try {
      await this.confirmChange(event.detail.checked);
    } finally {
      this.changing.set(false);
    }
  }

  goBack(): void {
    this.parentPage.open('settings');
  }

  private async confirmChange(allowed: boolean): Promise<void> {
    this.allowNotiToggle.set(allowed);
    // The alert's code comes with the first switch.
    const alerts = await loadAlertController(this.environment);
    const alert = await alerts.create({
      header: i18nEn.ALERT_MODAL.HEADER,
      message: i18nEn.ALERT_MODAL.MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: OK_ROLE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== OK_ROLE) {
      this.allowNotiToggle.set(!allowed);
      return;
    }
    // The overlay lasts as long as the call, so the switch shows what the service ends in.
    const outcome = await this.fcmService.whileLoading(() => (allowed ? this.register() : this.unregister()));
    this.allowNotiToggle.set(outcome.allowed);
    await this.fcmService.presentToast(outcome.toast);
  }

  private async register(): Promise<SwitchOutcome> {
    let outcome: RegistrationOutcome;
    try {
      outcome = await this.fcmService.registerDevice();
    } catch {
      return { toast: i18nEn.TOAST_MESSAGE.ERROR_REGISTRING, allowed: false };
    }
    // A browser cannot register for push; saying it did would leave the user waiting for notifications.
    return outcome === 'unsupported'
      ? { toast: i18nEn.TOAST_MESSAGE.PUSH_UNAVAILABLE, allowed: false }
      : { toast: i18nEn.TOAST_MESSAGE.DEVICE_REGISTRATION_SUCCESS, allowed: true };
  }

  private async unregister(): Promise<SwitchOutcome> {
    try {
      await this.fcmService.unregisterDevice();
    } catch {
      return { toast: i18nEn.TOAST_MESSAGE.ERROR_UNREGISTRING, allowed: true };
    }
    return { toast: i18nEn.TOAST_MESSAGE.DEVICE_REGISTRATION_REMOVED, allowed: false };
  }
}
