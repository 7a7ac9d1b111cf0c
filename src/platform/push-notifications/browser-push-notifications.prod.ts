import { Injectable } from '@angular/core';

import {
  DeliveredNotification,
  PushListenerHandle,
  PushNotificationsPort,
  PushPermission,
} from './push-notifications.port';

/** What a browser answers to a listener: there is nothing to remove. */
export const noListener: PushListenerHandle = { remove: () => Promise.resolve() };

/** What a browser answers to a registration it cannot make. */
export function pushUnavailable(): Promise<never> {
  return Promise.reject(new Error('Push notifications are not available in this browser'));
}

/**
 * Push in a browser, as the production and stand-in builds have it: a browser never poses as a phone there,
 * so push is simply unavailable, as with the development stand-in when it does not pose.
 */
@Injectable()
export class BrowserPushNotifications extends PushNotificationsPort {
  checkPermissions(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  requestPermissions(): Promise<PushPermission> {
    return this.checkPermissions();
  }

  register(): Promise<void> {
    return pushUnavailable();
  }

  onRegistration(): Promise<PushListenerHandle> {
    return Promise.resolve(noListener);
  }

  onRegistrationError(): Promise<PushListenerHandle> {
    return Promise.resolve(noListener);
  }

  onActionPerformed(): Promise<PushListenerHandle> {
    return Promise.resolve(noListener);
  }

  removeAllListeners(): Promise<void> {
    return Promise.resolve();
  }

  getDeliveredNotifications(): Promise<readonly DeliveredNotification[]> {
    return Promise.resolve([]);
  }
}
