import { EnvironmentInjector, Injectable, inject } from '@angular/core';

import { loadModalController } from '../../shared/overlays/overlay-controllers';
import { errorSummary } from '../../core/errors/error-summary';
import { glimraType, modalData, modalHeader, modalType, productOrIssue } from '../../assets/data/constants';
import { EntityKind, GlimraEntity } from '../../data-access/products/product.models';
import { productTexts } from '../product.texts';

/**
 * Opens the product or issue details in a full-screen modal, one at a time: a tap that comes while a details
 * modal is being opened or is open (a double tap, or a second row tapped during the opening) is ignored.
 */
@Injectable({ providedIn: 'root' })
export class ProductDetailsModal {
  private readonly environment = inject(EnvironmentInjector);
  private shown = false;

  async open(record: GlimraEntity, kind: EntityKind | ''): Promise<void> {
    if (this.shown) {
      return;
    }
    this.shown = true;
    try {
      // Loaded with the first tap, so neither the tab host (which places the lists that place the rows) nor the
      // modal overlay weighs on the first load.
      const [{ ProductTabsComponent }, modalController] = await Promise.all([
        import('../product-tabs/product-tabs.component'),
        loadModalController(this.environment),
      ]);
      const modal = await modalController.create({
        component: ProductTabsComponent,
        componentProps: {
          [modalType]: glimraType,
          [modalData]: record,
          [productOrIssue]: kind,
          [modalHeader]: kind === 'issue' ? productTexts.issueDetailsTitle : productTexts.productDetailsTitle,
        },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('ProductDetailsModal: cannot show the details', errorSummary(error));
    } finally {
      this.shown = false;
    }
  }
}
