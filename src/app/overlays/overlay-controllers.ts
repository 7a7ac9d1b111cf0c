import { EnvironmentInjector, Injector, ProviderToken } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The overlay controllers, loaded with their first use: each brings its overlay's code, which the pages that
 * only may open one (on a tap, or never) should not load with them. A controller the injector already
 * provides is used as it is; otherwise one is made beside it, which the opened overlay's content injects too.
 */
export async function loadModalController(injector: EnvironmentInjector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  return controllerOf(injector, ModalController);
}

export async function loadPopoverController(injector: EnvironmentInjector): Promise<PopoverController> {
  const { PopoverController } = await import('@ionic/angular/popover-controller');
  return controllerOf(injector, PopoverController);
}

function controllerOf<T>(injector: EnvironmentInjector, controller: ProviderToken<T> & (new () => T)): T {
  return (
    injector.get(controller, null) ?? Injector.create({ providers: [controller], parent: injector }).get(controller)
  );
}
