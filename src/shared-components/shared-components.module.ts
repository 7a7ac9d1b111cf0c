import { NgModule } from '@angular/core';

import { VelnorFooterComponent } from '../app/chrome/velnor-footer/velnor-footer.component';
import { VelnorHeaderComponent } from '../app/chrome/velnor-header/velnor-header.component';
import { VelnorIconComponent } from '../app/chrome/velnor-icon/velnor-icon.component';
import { VelnorLoadingIndicatorComponent } from '../app/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { ProductDropdownComponent } from '../products/product-dropdown/product-dropdown.component';
import { ProductTabsComponent } from '../products/product-tabs/product-tabs.component';
import { VelnorCommonButtonComponent } from './velnor-common-button/velnor-common-button.component';
import { VelnorApiResponseDataComponent } from './velnor-api-response-data/velnor-api-response-data.component';
import { VelnorPillComponent } from './velnor-pill/velnor-pill.component';

const sharedComponents = [
  VelnorHeaderComponent,
  VelnorFooterComponent,
  VelnorLoadingIndicatorComponent,
  VelnorIconComponent,
  VelnorCommonButtonComponent,
  VelnorApiResponseDataComponent,
  VelnorPillComponent,
  // The product-status tab host and the product pick list; the other product widgets stay inside the tab host.
  ProductTabsComponent,
  ProductDropdownComponent,
];

/** The building blocks every signed-in page places; a page imports this one module to reach them all. */
@NgModule({
  imports: sharedComponents,
  exports: sharedComponents,
})
export class SharedComponentsModule {}
