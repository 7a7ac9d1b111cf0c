import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { returnToOpener } from './platform/oauth/popup-return';

if (environment.production) {
  enableProdMode();
}

// A sign-in popup hands its address back to the app that opened it and closes; the app does not start there.
if (!returnToOpener(window)) {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
}
