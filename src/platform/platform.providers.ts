import { EnvironmentProviders, Provider, Type, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserDevicePlatform, DevicePlatform, NativeDevicePlatform } from './device-platform/device-platform';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreenPort } from './splash-screen/splash-screen.port';
import { BrowserStatusBar, NativeStatusBar, StatusBarPort } from './status-bar/status-bar.port';
import { BrowserSystemBrowser, NativeSystemBrowser, SystemBrowserPort } from './system-browser/system-browser.port';

/** One capability: the port used as the injection token, and its two implementations. */
export interface PortBinding<T> {
  port: abstract new (...args: never[]) => T;
  native: Type<T>;
  browser: Type<T>;
}

const bindings: PortBinding<unknown>[] = [
  { port: DevicePlatform, native: NativeDevicePlatform, browser: BrowserDevicePlatform },
  { port: StatusBarPort, native: NativeStatusBar, browser: BrowserStatusBar },
  { port: SplashScreenPort, native: NativeSplashScreen, browser: BrowserSplashScreen },
  { port: SystemBrowserPort, native: NativeSystemBrowser, browser: BrowserSystemBrowser },
];

export function bindPort<T>(binding: PortBinding<T>, isNative: boolean): Provider {
  return { provide: binding.port, useClass: isNative ? binding.native : binding.browser };
}

/** Picks the native or the browser implementation of every port, once, for the whole app. */
export function providePlatformPorts(): EnvironmentProviders {
  const isNative = Capacitor.isNativePlatform();
  return makeEnvironmentProviders(bindings.map((binding) => bindPort(binding, isNative)));
}
