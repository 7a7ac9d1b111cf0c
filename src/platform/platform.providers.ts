/*
 * Decides which class stands behind each start-up port. A table pairs every port with a native and
 * a browser class, and providePlatformPorts turns its rows into Angular providers after asking
 * Capacitor a single time where the app runs. Code that injects a port therefore never has to ask
 * for the platform itself.
 */
import { EnvironmentProviders, Provider, Type, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { devOptions } from '../environments/dev-options';
import { BrowserDevicePlatform, DevicePlatform, NativeDevicePlatform } from './device-platform/device-platform';
import { BrowserPrivacyScreen, NativePrivacyScreen, PrivacyScreenPort } from './privacy-screen/privacy-screen.port';
import { BrowserPushNotifications } from './push-notifications/browser-push-notifications';
import { NativePushNotifications, PushNotificationsPort } from './push-notifications/push-notifications.port';
import { browserVaultFor } from './secure-vault/browser-vault-choice';
import { NativeSecureVault } from './secure-vault/native-secure-vault';
import { SecureVaultPort } from './secure-vault/secure-vault.port';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreenPort } from './splash-screen/splash-screen.port';
import { BrowserStatusBar, NativeStatusBar, StatusBarPort } from './status-bar/status-bar.port';

/** One capability: the port used as the injection token, and its two implementations. */
interface PortBinding<T> {
  /**
   * The ports are abstract classes, which Type<T> would not accept because it demands a callable
   * constructor. The never[] parameters let a port with any constructor signature fit.
   */
  port: abstract new (...args: never[]) => T;
  native: Type<T>;
  browser: Type<T>;
}

/**
 * With T as unknown the compiler does not compare a row's classes with its port, so that match has
 * to be kept by hand. The vault's browser class is chosen from devOptions when this module loads.
 */
const bindings: PortBinding<unknown>[] = [
  { port: DevicePlatform, native: NativeDevicePlatform, browser: BrowserDevicePlatform },
  { port: StatusBarPort, native: NativeStatusBar, browser: BrowserStatusBar },
  { port: SplashScreenPort, native: NativeSplashScreen, browser: BrowserSplashScreen },
  { port: SecureVaultPort, native: NativeSecureVault, browser: browserVaultFor(devOptions) },
  { port: PushNotificationsPort, native: NativePushNotifications, browser: BrowserPushNotifications },
  { port: PrivacyScreenPort, native: NativePrivacyScreen, browser: BrowserPrivacyScreen },
];

/**
 * With useClass the injector creates the instance, so an implementation can inject others, as
 * BrowserPushNotifications does with DevicePlatform.
 */
function bindPort<T>(binding: PortBinding<T>, isNative: boolean): Provider {
  return { provide: binding.port, useClass: isNative ? binding.native : binding.browser };
}

/**
 * Picks the native or the browser implementation of every port the start-up needs, once, for the whole app.
 * The other ports bind themselves where they are first injected (see `native-or-browser.ts`).
 */
export function providePlatformPorts(): EnvironmentProviders {
  const isNative = Capacitor.isNativePlatform();
  return makeEnvironmentProviders(bindings.map((binding) => bindPort(binding, isNative)));
}
