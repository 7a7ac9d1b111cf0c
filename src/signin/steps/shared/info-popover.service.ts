import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { CustomModalComponent } from '../../widgets/custom-modal/custom-modal.component';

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
  private readonly popoverController = inject(PopoverController);

  async open(content: InfoPopoverContent): Promise<void> {
    const popover = await this.popoverController.create({
      component: CustomModalComponent,
      componentProps: { title: '', isDataHtml: false, isTitleHtml: false, ...content, showToast: false },
      cssClass: 'info-box',
      id: 'qel-login',
    });
    await popover.present();
  }
}
