import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { AttachmentOpenerOptions, AttachmentOpenerService } from '../../shared/files/attachment-opener.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { isDeviceDirectory } from '../../platform/file-system/file-system.port';
import { BulletinAttachment } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { bulletinAnalytics, bulletinTexts } from '../bulletin.texts';
import { attachmentDirectory, attachmentPath, attachmentSizeText, bulletinAttachmentKind } from './attachment-file';

const OPENER_OPTIONS: AttachmentOpenerOptions = {
  logName: 'BulletinFileComponent',
  failureText: bulletinTexts.downloadFailed,
  overlayMs: 10_000,
  openDelayMs: 500,
  folderFailure: 'is logged',
  overlayAfterFailedOpen: 'ends',
  storePageFailure: 'is told',
};

/**
 * One attachment of a bulletin. A tap opens the copy on the device, or downloads it once into "velnor/" and
 * opens it with a viewer of the phone; without a viewer it offers one from the app store.
 */
@Component({
  selector: 'app-bulletin-file',
  templateUrl: './bulletin-file.component.html',
  styleUrl: './bulletin-file.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel],
})
export class BulletinFileComponent {
  private readonly bulletinservice = inject(BulletinService);
  private readonly authUserService = inject(AuthUserService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly opener = inject(AttachmentOpenerService);
  private readonly ga = inject(AnalyticsService);

  readonly fileData = input.required<BulletinAttachment>();
  readonly kind = computed(() => bulletinAttachmentKind(this.fileData()));
  readonly sizeText = computed(() => attachmentSizeText(this.kind().extension, this.fileData().fileSize));
  /** An open is under way; further taps wait for it. */
  readonly isLoading = signal(false);

  protected readonly texts = bulletinTexts;

  constructor() {
    addIcons({ documentOutline });
    this.authUserService.storageDirectory = attachmentDirectory(this.devicePlatform.name);
  }

  async openAttachment(): Promise<void> {
    this.ga.trackEvent(bulletinAnalytics.detailCategory, bulletinAnalytics.action, bulletinAnalytics.attachmentLabel);
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    // The folder the attachment rows keep in the token holder; this platform's when none is there.
    const kept = this.authUserService.storageDirectory;
    const { bulletinId, fileOriginalName } = this.fileData();
    await this.opener.open(
      {
        directory: isDeviceDirectory(kept) ? kept : attachmentDirectory(this.devicePlatform.name),
        path: attachmentPath(this.fileData()),
        kind: this.kind(),
        download: () => this.bulletinservice.getBulletinFile(bulletinId, fileOriginalName),
        settled: () => this.isLoading.set(false),
      },
      OPENER_OPTIONS,
    );
  }
}
