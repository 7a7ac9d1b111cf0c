import { Routes } from '@angular/router';

export const productsRoutes: Routes = [
  { path: '', loadComponent: () => import('./product-page/product.page').then((m) => m.ProductPage) },
];
