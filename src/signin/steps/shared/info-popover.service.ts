import { Injectable } from '@angular/core';

import { CustomModalComponent } from '../../widgets/custom-modal/custom-modal.component';
import { injectPopovers } from '../../overlays/lazy-overlays';

/** What an information popover shows. */
export interface InfoPopoverContent {
  title?: string;
  data?: string;
  isDataHtml?: boolean;
  isTitleHtml?: boolean;
  closeButtonText?: string;
}

/** Opens the library's information popover ("info-box", id "qel-login") with a text and one close button. */
@Injectable()
export class InfoPopover {
  private readonly popovers = injectPopovers();

  async open(content: InfoPopoverContent): Promise<void> {
    const popovers = await this.popovers();
    const popover = await popovers.create({
      component: CustomModalComponent,
      componentProps: { title: '', isDataHtml: false, isTitleHtml: false, ...content, showToast: false },
      cssClass: 'info-box',
      id: 'qel-login',
    });
    await popover.present();
  }
}
