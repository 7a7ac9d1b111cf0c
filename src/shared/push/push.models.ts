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

/** A bulletin category of the notification preferences. */
export interface BulletinCategory {
  categoryName: string;
  /** Text; the back end may send a number. */
  categoryId: string | number;
}

/** A product that notifies for a category. */
export interface PreferenceProduct {
  productId: string | number;
  productName: string;
}

/** One category's choice, as the back end sends and takes it; an empty product list means no notification. */
export interface BulletinPreference {
  category: BulletinCategory;
  productList: PreferenceProduct[];
}

/** The answer of the preference load. */
export interface BulletinPreferenceAnswer {
  data?: BulletinPreference[] | null;
}

/** What a register or unregister did: changed the registration, found nothing to change, or could not run here. */
export type RegistrationOutcome = 'changed' | 'unchanged' | 'unsupported';
