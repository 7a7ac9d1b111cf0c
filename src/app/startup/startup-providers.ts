import { Provider } from '@angular/core';

import { AppStartupService } from './app-startup.service';
import { DeviceStartup } from './device-startup';
import { RememberedPageRestore } from './remembered-page-restore';
import { SessionRestore } from './session-restore';
import { StartupAnalytics } from './startup-analytics';
import { StartupLogouts } from './startup-logouts';

/** The start-up and its pieces, provided by the root component: all that they start ends with the frame. */
export const STARTUP_PROVIDERS: Provider[] = [
  AppStartupService,
  SessionRestore,
  StartupLogouts,
  RememberedPageRestore,
  StartupAnalytics,
  DeviceStartup,
];
