import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../app/analytics/analytics.service';
import { errorSummary } from '../../core/errors/error-summary';
import { presentBottomToast } from '../../app/overlays/bottom-toast';
import { AuthUserService } from '../../app/session/token/auth-user.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { FileOpenerPort } from '../../platform/file-opener/file-opener.port';
import { DeviceDirectory, FileSystemPort } from '../../platform/file-system/file-system.port';
import { StorePageOpenerPort } from '../../platform/store-page-opener/store-page-opener.port';
import { BulletinAttachment } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { bulletinAnalytics, bulletinTexts } from '../bulletin.texts';
import {
  attachmentDirectory,
  attachmentKind,
  attachmentPath,
  attachmentSizeText,
  isDeviceDirectory,
} from './attachment-file';

/** The overlay of a download ends by itself at the latest after this long. */
const DOWNLOAD_OVERLAY_MS = 10_000;
/** The written file is opened this long after the write. */
const OPEN_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  private readonly files = inject(FileSystemPort);
  private readonly fileOpener = inject(FileOpenerPort);
  private readonly storePage = inject(StorePageOpenerPort);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly ga = inject(AnalyticsService);

  readonly fileData = input.required<BulletinAttachment>();
  readonly kind = computed(() => attachmentKind(this.fileData()));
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
    try {
      const directory = this.storageDirectory();
      const { folder, path } = attachmentPath(this.fileData());
      if (await this.files.exists(directory, path)) {
        await this.openFile(await this.files.fileUri(directory, path));
      } else {
        await this.makeFolder(directory, folder);
        await this.download(directory, path);
      }
    } catch (error) {
      console.error('BulletinFileComponent: cannot open the attachment', errorSummary(error));
      await this.toast(bulletinTexts.downloadFailed);
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The folder the attachment rows keep in the token holder; this platform's when none is there. */
  private storageDirectory(): DeviceDirectory {
    const kept = this.authUserService.storageDirectory;
    return isDeviceDirectory(kept) ? kept : attachmentDirectory(this.devicePlatform.name);
  }

  /** Made only when it is missing; a failure is logged, and the write that follows makes it all the same. */
  private async makeFolder(directory: DeviceDirectory, folder: string): Promise<void> {
    try {
      await this.files.makeDirectory(directory, folder);
    } catch (error) {
      console.error('BulletinFileComponent: cannot create the attachment folder', errorSummary(error));
    }
  }

  private async download(directory: DeviceDirectory, path: string): Promise<void> {
    const overlay = await this.loadingController.create({ message: bulletinTexts.pleaseWait, duration: DOWNLOAD_OVERLAY_MS });
    await overlay.present();
    let uri: string;
    try {
      const { bulletinId, fileOriginalName } = this.fileData();
      const bytes = await firstValueFrom(this.bulletinservice.getBulletinFile(bulletinId, fileOriginalName));
      uri = await this.files.writeFile(directory, path, bytes);
    } catch (error) {
      void overlay.dismiss();
      throw error;
    }
    await delay(OPEN_DELAY_MS);
    await this.openFile(uri, () => void overlay.dismiss());
  }

  /**
   * The overlay's closing is not waited for: while the viewer is in front the app is hidden, and its
   * animations wait until the user comes back.
   */
  private async openFile(uri: string, endOverlay: () => void = () => undefined): Promise<void> {
    const { extension, mimeType, viewerApp } = this.kind();
    try {
      await this.fileOpener.open(uri, mimeType);
      endOverlay();
    } catch (error) {
      endOverlay();
      await this.noViewer(error, extension, viewerApp);
    }
  }

  /** iOS says no viewer was found; Android offers one from the store where the table names one. */
  private async noViewer(error: unknown, extension: string, viewerApp: string): Promise<void> {
    const message = error instanceof Error ? error.message : String(error);
    const onIos = this.devicePlatform.name === 'ios';
    if (!onIos && !message.includes('Activity not found')) {
      await this.toast(message);
      return;
    }
    if (!onIos && viewerApp) {
      try {
        await this.storePage.open(viewerApp);
        return;
      } catch (storeError) {
        console.error('BulletinFileComponent: cannot open the store page', errorSummary(storeError));
      }
    }
    await this.toast(bulletinTexts.noViewerApp(extension));
  }

  private toast(message: string): Promise<void> {
    return presentBottomToast(this.toastController, message);
  }
}
