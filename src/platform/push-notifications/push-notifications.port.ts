import { PushNotifications } from '@capacitor/push-notifications';

/** The push permission as the platform reports it. */
export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A tapped notification: `data` is the payload the sender put into the notification, untrusted. */
export interface PushTap {
  readonly notification: { readonly data: unknown };
}

/** A notification the system still shows; its texts come from the sender. */
export interface DeliveredNotification {
  readonly id: string;
  readonly title?: string;
}

export interface PushListenerHandle {
  remove(): Promise<void>;
}

/** The platform's push notifications: permission, the device's registration token and taps. */
export abstract class PushNotificationsPort {
  abstract checkPermissions(): Promise<PushPermission>;
  abstract requestPermissions(): Promise<PushPermission>;
  /** Asks the platform's push service for a token; it arrives at the registration listeners. */
  abstract register(): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): Promise<PushListenerHandle>;
  abstract onRegistrationError(listener: (error: string) => void): Promise<PushListenerHandle>;
  abstract onActionPerformed(listener: (tap: PushTap) => void): Promise<PushListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
  /** The app's notifications still shown by the system. */
  abstract getDeliveredNotifications(): Promise<readonly DeliveredNotification[]>;
}

export class NativePushNotifications extends PushNotificationsPort {
  async checkPermissions(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(listener: (token: string) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  onRegistrationError(listener: (error: string) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('registrationError', (failure) => listener(failure.error));
  }

  onActionPerformed(listener: (tap: PushTap) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(action));
  }

  removeAllListeners(): Promise<void> {
    return PushNotifications.removeAllListeners();
  }

  async getDeliveredNotifications(): Promise<readonly DeliveredNotification[]> {
    return (await PushNotifications.getDeliveredNotifications()).notifications;
  }
}
