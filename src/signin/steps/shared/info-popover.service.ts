import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { SystemBrowserPort } from '../../../platform/system-browser/system-browser.port';
import { CustomModalComponent } from '../../widgets/custom-modal/custom-modal.component';
import { openLinkInSystemBrowser } from './system-browser-links.directive';

/** What an information popover shows. */
export interface InfoPopoverContent {
  title?: string;
  data?: string;
  isDataHtml?: boolean;
  isTitleHtml?: boolean;
  closeButtonText?: string;
}

/** Opens the library's information popover ("info-box", id "qel-login") with a text and one close button. */
@Injectable({ providedIn: 'root' })
export class InfoPopover {
  private readonly popoverController = inject(PopoverController);
  private readonly systemBrowser = inject(SystemBrowserPort);

  async open(content: InfoPopoverContent): Promise<void> {
    const popover = await this.popoverController.create({
      component: CustomModalComponent,
      componentProps: { title: '', isDataHtml: false, isTitleHtml: false, ...content, showToast: false },
      cssClass: 'info-box',
      id: 'qel-login',
    });
    // Its markup is the identity provider's: links leave for the system browser, not the web view.
    popover.addEventListener('click', (event) => openLinkInSystemBrowser(event, this.systemBrowser));
    await popover.present();
  }
}
