import { NgModule } from '@angular/core';

import { VelnorFooterComponent } from '../shared/chrome/velnor-footer/velnor-footer.component';
import { VelnorHeaderComponent } from '../shared/chrome/velnor-header/velnor-header.component';

const pageChrome = [VelnorHeaderComponent, VelnorFooterComponent];

/**
 * The page chrome every signed-in page places: header and footer. Every other widget (the product pick list,
 * the product-status tab host, the dots loader, icons, buttons, cards) is imported by the page that places it,
 * so that no page loads the code of a widget it does not show.
 */
@NgModule({
  imports: pageChrome,
  exports: pageChrome,
})
export class SharedComponentsModule {}
