import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { Capacitor } from '@capacitor/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';

import { posedLook } from '../platform/device-platform/posed-look';
import { providePlatformPorts } from '../platform/platform.providers';
import { provideTaskSwitcherPrivacy } from '../platform/privacy-screen/privacy-screen.providers';
import { routes } from './app.routes';
import { provideIonic } from './ionic/provide-ionic';
import { AppRouteReuseStrategy } from './navigation/app-route-reuse.strategy';
import { errorSummary } from '../core/errors/error-summary';
import { requestTimeoutInterceptor } from '../shared/http/request-timeout.interceptor';
import { provideSessionStore } from '../shared/session/session.providers';

/**
 * Capacitor is asked for the platform while this module is being evaluated, so the look handed to
 * Ionic is settled before the application starts. Requests made through the HttpClient provided
 * here pass requestTimeoutInterceptor.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(posedLook(Capacitor.isNativePlatform())),
    { provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy },
    provideRouter(
      routes,
      // A page whose code cannot load leaves the user where they are; callers never see a rejected navigation.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler((failure) => console.error('Navigation failed', errorSummary(failure.error))),
    ),
    provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
    providePlatformPorts(),
    provideTaskSwitcherPrivacy(),
    provideSessionStore(),
  ],
};
