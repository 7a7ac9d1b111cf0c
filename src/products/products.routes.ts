import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

export const productsRoutes: Routes = [
  {
    path: '',
    // The rows open their details in a modal: the overlay comes with this page, not with the first load.
    providers: [ModalController],
    loadComponent: () => import('./product/product.page').then((m) => m.ProductPage),
  },
];
