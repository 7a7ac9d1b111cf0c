import bulletinPreferences from '../fixtures/bulletin-preferences.json';
import favorites from '../fixtures/favorites.json';
import firms from '../fixtures/firms.json';
import { productCatalogue as products } from '../fixtures/products';
import productIssues from '../fixtures/products-issues.json';
import users from '../fixtures/users.json';
import type { Collections } from './types';

/** The seed data; the store hands out copies, so nothing ever changes these. */
export const fixtures: Readonly<Collections> = {
  firms,
  users,
  products,
  productIssues,
  favorites,
  bulletinPreferences,
};
