import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  computed,
  inject,
  input,
} from '@angular/core';

import { VelnorIconComponent } from '../../app/chrome/velnor-icon/velnor-icon.component';
import { glimraType, modalData, modalHeader, modalType, productOrIssue } from '../../assets/data/constants';
import { EntityKind, GlimraEntity, Product, ProductIssue } from '../product.models';
import { productTexts } from '../product.texts';

/** Every row is this tall (one line of text), so that a virtual list can place rows it has not drawn. */
export const PRODUCT_ROW_HEIGHT_PX = 44;

/** One row of a product-status list; a tap opens the product or issue details in a modal. */
@Component({
  selector: 'app-product-entity',
  templateUrl: './product-entity.component.html',
  styleUrl: './product-entity.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VelnorIconComponent],
})
export class ProductEntityComponent {
  private readonly environment = inject(EnvironmentInjector);

  readonly glimraEntity = input.required<GlimraEntity>();
  /** "product" or "issue"; a row of any other kind shows neither name nor icons. */
  readonly type = input<EntityKind | ''>('');

  protected readonly name = computed(() => {
    const record = this.glimraEntity();
    switch (this.type()) {
      case 'issue':
        return (record as ProductIssue).ApplicationName;
      case 'product':
        return (record as Product).name;
      default:
        return '';
    }
  });

  async handleGlimraEntity(): Promise<void> {
    // Loaded with the first tap: the tab host (which places the lists that place this row) and the modal.
    const [{ ProductTabsComponent }, { ModalController }] = await Promise.all([
      import('../product-tabs/product-tabs.component'),
      import('@ionic/angular/modal-controller'),
    ]);
    const modalController = Injector.create({ providers: [ModalController], parent: this.environment }).get(
      ModalController,
    );
    const kind = this.type();
    const modal = await modalController.create({
      component: ProductTabsComponent,
      componentProps: {
        [modalType]: glimraType,
        [modalData]: this.glimraEntity(),
        [productOrIssue]: kind,
        [modalHeader]: kind === 'issue' ? productTexts.issueDetailsTitle : productTexts.productDetailsTitle,
      },
    });
    await modal.present();
  }
}
