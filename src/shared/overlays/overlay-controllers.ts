import { EnvironmentInjector, Injector, ProviderToken } from '@angular/core';

type ControllerClass<T> = ProviderToken<T> & (new () => T);

/**
 * The overlay controllers, loaded with their first use: each brings its overlay's code, which the pages that
 * only may open one (on a tap, or never) should not load with them. A controller the injector already
 * provides is used as it is; otherwise one is made beside it, which the opened overlay's content injects too.
 */
function controllerLoader<T>(load: () => Promise<ControllerClass<T>>): (injector: EnvironmentInjector) => Promise<T> {
  return async (injector) => {
    const controller = await load();
    return (
      injector.get(controller, null) ?? Injector.create({ providers: [controller], parent: injector }).get(controller)
    );
  };
}

export const loadModalController = controllerLoader(() =>
  import('@ionic/angular/modal-controller').then((m) => m.ModalController),
);

export const loadPopoverController = controllerLoader(() =>
  import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
);

export const loadActionSheetController = controllerLoader(() =>
  import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
);

export const loadAlertController = controllerLoader(() =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController),
);

export const loadLoadingController = controllerLoader(() =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
);

export const loadToastController = controllerLoader(() =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController),
);
