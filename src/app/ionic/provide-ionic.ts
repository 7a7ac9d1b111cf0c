import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's app-wide set-up, as `provideIonicAngular` does it but without its modal and popover controllers, which
 * would bring both overlays into the first load. Code that opens a modal loads `ModalController` when it first
 * does (see the product row), and the overlay arrives then. `config` is Ionic's own (a posed look's `mode`, say).
 * Nor does it provide Ionic's binding of route data to page inputs: Ionic makes its binder only when the router
 * binds inputs too (`withComponentInputBinding`), which the app's router does not, so it would only be code.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration step: Ionic shows its elements only under this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
