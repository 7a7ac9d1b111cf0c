/*
 * Supplies an empty route list, so it adds no page.
 */
import { Routes } from '@angular/router';

export const devRoutes: Routes = [];
