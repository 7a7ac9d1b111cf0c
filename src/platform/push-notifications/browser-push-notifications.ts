import { Injectable, inject } from '@angular/core';

import { DevicePlatform } from '../device-platform/device-platform';
import {
  DeliveredNotification,
  PushListenerHandle,
  PushNotificationsPort,
  PushPermission,
  PushTap,
} from './push-notifications.port';
// The unavailable part, which is all the production and stand-in builds carry.
import { noListener, pushUnavailable } from './browser-push-notifications.prod';

/** Session-storage key a browser test sets to choose the permission the stand-in reports ("granted" by default). */
export const PUSH_PERMISSION_KEY = 'trellin.dev.pushPermission';
/** Session-storage key of the stand-in's registration token; a test may set it to hand out another token. */
export const PUSH_TOKEN_KEY = 'trellin.dev.pushToken';
/** Window event a browser test dispatches to tap a notification; its `detail` is the notification's data. */
export const PUSH_TAP_EVENT = 'trellin:push-tap';

const permissions: readonly PushPermission[] = ['prompt', 'prompt-with-rationale', 'granted', 'denied'];

type Listener<T> = (value: T) => void;

/**
 * Development stand-in for the push plug-in. It acts only while the browser poses as a phone; otherwise push
 * is simply unavailable. The production and stand-in builds, which never pose, have only that part
 * (`browser-push-notifications.prod.ts`).
 */
@Injectable()
export class BrowserPushNotifications extends PushNotificationsPort {
  private readonly posing = inject(DevicePlatform).isPhone;
  private permission = readPermission();
  private readonly registrationListeners = new Set<Listener<string>>();
  private readonly tapListeners = new Set<Listener<PushTap>>();
  /** Taps that came while nothing listened: the plug-in keeps the tap that opened the app for its first listener. */
  private readonly unheardTaps: PushTap[] = [];
  private readonly onTapEvent = (event: Event): void => {
    const tap: PushTap = { notification: { data: (event as CustomEvent<unknown>).detail } };
    if (this.tapListeners.size === 0) {
      this.unheardTaps.push(tap);
    }
    this.tapListeners.forEach((listener) => listener(tap));
  };

  constructor() {
    super();
    if (this.posing) {
      globalThis.addEventListener(PUSH_TAP_EVENT, this.onTapEvent);
    }
  }

  checkPermissions(): Promise<PushPermission> {
    return Promise.resolve(this.posing ? this.permission : 'denied');
  }

  /** The simulated user agrees when asked; a decided permission stays as it is. */
  requestPermissions(): Promise<PushPermission> {
    if (this.posing && this.permission.startsWith('prompt')) {
      this.permission = 'granted';
    }
    return this.checkPermissions();
  }

  register(): Promise<void> {
    if (!this.posing || this.permission !== 'granted') {
      return pushUnavailable();
    }
    // A real platform answers later, through the listener, never inside register itself.
    setTimeout(() => this.registrationListeners.forEach((listener) => listener(registrationToken())));
    return Promise.resolve();
  }

  onRegistration(listener: Listener<string>): Promise<PushListenerHandle> {
    return this.add(this.registrationListeners, listener);
  }

  /** The stand-in's registration never fails, so there is nothing to report. */
  onRegistrationError(): Promise<PushListenerHandle> {
    return Promise.resolve(noListener);
  }

  onActionPerformed(listener: Listener<PushTap>): Promise<PushListenerHandle> {
    if (this.posing && this.tapListeners.size === 0) {
      globalThis.addEventListener(PUSH_TAP_EVENT, this.onTapEvent);
    }
    const handle = this.add(this.tapListeners, listener);
    this.unheardTaps.splice(0).forEach((tap) => listener(tap));
    return handle;
  }

  removeAllListeners(): Promise<void> {
    this.registrationListeners.clear();
    this.tapListeners.clear();
    this.unheardTaps.length = 0;
    globalThis.removeEventListener(PUSH_TAP_EVENT, this.onTapEvent);
    return Promise.resolve();
  }

  /** The stand-in never shows a notification, so none is left on show. */
  getDeliveredNotifications(): Promise<readonly DeliveredNotification[]> {
    return Promise.resolve([]);
  }

  private add<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Promise<PushListenerHandle> {
    listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        listeners.delete(listener);
        if (this.tapListeners.size === 0) {
          globalThis.removeEventListener(PUSH_TAP_EVENT, this.onTapEvent);
        }
        return Promise.resolve();
      },
    });
  }
}

function readPermission(): PushPermission {
  const chosen = globalThis.sessionStorage?.getItem(PUSH_PERMISSION_KEY);
  return permissions.find((permission) => permission === chosen) ?? 'granted';
}

/** One fake token per browser tab, so that a reload hands out the same token as a phone would. */
function registrationToken(): string {
  const stored = globalThis.sessionStorage?.getItem(PUSH_TOKEN_KEY);
  if (stored) {
    return stored;
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = `browser-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  globalThis.sessionStorage?.setItem(PUSH_TOKEN_KEY, token);
  return token;
}
