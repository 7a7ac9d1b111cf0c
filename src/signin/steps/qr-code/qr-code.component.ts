/*
 * Draws the QR code for the step's googleQRURL and offers its googleSecret for copying. An effect
 * hands the address to draw, which puts the finished image into imageSrc; share sends what it
 * finds there, so it does nothing until a drawing has succeeded. Copying and sharing go through
 * injected ports, and createToast reports their outcome where the user needs to know it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { errorSummary } from '../../../core/errors/error-summary';
import { ClipboardPort } from '../../../platform/clipboard/clipboard.port';
import { SharePort } from '../../../platform/share/share.port';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { InfoPopover } from '../shared/info-popover.service';
import { stepTexts, textField } from '../shared/step-texts';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';
import { qrCodeImage } from './qr-code-image';
import { LinkButtonDirective } from '../shared/link-button.directive';

export const QR_TEXTS = {
  copied: 'Authenticator Secret Key is copied to clipboard.',
  copyFailed: 'The secret key could not be copied. Please copy it by hand.',
  shareUnavailable: 'Sharing is not available here. Please scan the QR code instead.',
} as const;

const TOAST_MS = 5000;

/** The authenticator's set-up ("marshalQRCode"): its QR code and secret key, to copy or to share. */
@Component({
  selector: 'mydeskora-qr-code',
  templateUrl: './qr-code.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    LoginContainerComponent,
    LoginContainerActionComponent,
    InfoBarComponent,
    StepActionButtonsComponent,
    LoadingIndicatorComponent,
  ],
})
export class QrCodeComponent extends IdpBaseComponent {
  private readonly clipboard = inject(ClipboardPort);
  private readonly sharing = inject(SharePort);
  private readonly toastController = inject(ToastController);
  private readonly infoPopover = inject(InfoPopover);
  protected readonly texts = computed(() => stepTexts(this.params()));
  /**
   * The text to copy has its own parameter and is not taken out of the QR address.
   */
  protected readonly secret = computed(() => textField(this.params(), 'googleSecret'));
  /** The rendered image; dropped when the screen ends, so that the secret it encodes is not kept. */
  protected readonly imageSrc = signal('');

  constructor() {
    super();
    effect(() => {
      const address = textField(this.params(), 'googleQRURL');
      // An effect cannot wait for a promise, so the drawing is only started here; draw catches its
      // own errors, which keeps the dropped promise from ending in an unhandled rejection.
      // Untracked leaves params as the effect's only dependency, whatever draw reads before its
      // first await.
      untracked(() => void this.draw(address));
    });
    inject(DestroyRef).onDestroy(() => this.imageSrc.set(''));
  }

  openDialog(): void {
    const texts = this.texts();
    void this.infoPopover.open({
      title: texts['login_wizard_qrcode_step_page_title'],
      data: texts['qr_code_page_info'],
      closeButtonText: texts['close'],
    });
  }

  /** The toast tells what the clipboard answered. */
  async copyCode(): Promise<void> {
    try {
      // The write is awaited before the toast, so a refused clipboard leads to the copyFailed text
      // and not to the copied one.
      await this.clipboard.writeText(this.secret());
      await this.createToast(QR_TEXTS.copied);
    } catch (error) {
      console.error('The secret key could not be copied', errorSummary(error));
      await this.createToast(QR_TEXTS.copyFailed);
    }
  }

  async createToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: TOAST_MS,
      position: 'bottom',
      cssClass: 'qel-auth-toast',
    });
    // This resolves once the toast is on screen, not when it closes, so callers do not wait out
    // the 5000 ms.
    await toast.present();
  }

  async share(): Promise<void> {
    // The image is read once, so the one that was checked is the one shared, even if a new step
    // redraws it while the sharing sheet is open.
    const image = this.imageSrc();
    if (!image) {
      return;
    }
    try {
      // Awaiting inside the try is what brings a rejection to the catch below. Only the answer
      // "unavailable" is told to the user; other answers pass in silence.
      if ((await this.sharing.shareFile(image, 'authenticator-qr-code.png')) === 'unavailable') {
        await this.createToast(QR_TEXTS.shareUnavailable);
      }
    } catch {
      // A closed or failed sharing sheet leaves the screen as it was.
    }
  }

  private async draw(address: string): Promise<void> {
    try {
      // Without an address the image becomes empty text, which share treats as nothing to send.
      this.imageSrc.set(address ? await qrCodeImage(address) : '');
    } catch (error) {
      console.error('The QR code could not be drawn', errorSummary(error));
      // Clearing here removes the image of an earlier address, which would otherwise stay on
      // screen after a failed redraw.
      this.imageSrc.set('');
    }
  }
}
