/*
 * Loads the product page's code only when its route is opened.
 */
import { Routes } from '@angular/router';

export const productsRoutes: Routes = [
  { path: '', loadComponent: () => import('./product/product.page').then((m) => m.ProductPage) },
];
