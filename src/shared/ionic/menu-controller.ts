import { InjectionToken } from '@angular/core';
import { type MenuControllerI, menuController } from '@ionic/core/components';

/**
 * Ionic's menu controller itself, the one its Angular `MenuController` wraps. A page's chrome injects this, not
 * the wrapper: the wrapper's entry reaches Ionic's common index, which would bring `@angular/forms` to every page.
 */
export const MENU_CONTROLLER = new InjectionToken<MenuControllerI>('Ionic menu controller', {
  providedIn: 'root',
  factory: () => menuController,
});
