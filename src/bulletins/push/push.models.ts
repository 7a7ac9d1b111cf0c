/** The body of both calls of the push-notification registration service. */
export interface DeviceRegistration {
  /** The device's push registration token. */
  deviceId: string;
  platform: 'ios' | 'android';
  /** Always empty. */
  tags: string[];
}

/** The push permission as the app shows it. */
export type NotificationPermission = 'granted' | 'denied';
