import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { provideDashboardStore } from '../../../dashboard/dashboard.providers';
import { provideProductStore } from '../../../data-access/products/products.providers';
import { provideSupportStore } from '../../../supports/supports.providers';

/** The slices the signed-in pages share: product status, dashboard and support. */
export function provideSignedInStores(): EnvironmentProviders {
  return makeEnvironmentProviders([provideProductStore(), provideDashboardStore(), provideSupportStore()]);
}
