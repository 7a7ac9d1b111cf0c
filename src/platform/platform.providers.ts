import { EnvironmentProviders, Provider, Type, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { devOptions } from '../environments/dev-options';
import { BiometricKeychainPort } from './biometric-keychain/biometric-keychain.port';
import { BrowserBiometricKeychain } from './biometric-keychain/browser-biometric-keychain';
import { NativeBiometricKeychain } from './biometric-keychain/native-biometric-keychain';
import { BrowserClipboard, ClipboardPort, NativeClipboard } from './clipboard/clipboard.port';
import { CapacitorDeviceInfo, DeviceInfoPort } from './device-info/device-info.port';
import { BrowserDevicePlatform, DevicePlatform, NativeDevicePlatform } from './device-platform/device-platform';
import {
  BrowserDeviceProfiling,
  DeviceProfilingPort,
  NativeDeviceProfiling,
} from './device-profiling/device-profiling.port';
import { BrowserFileTransferPort } from './file-transfer/browser-file-transfer';
import { FileTransferPort } from './file-transfer/file-transfer.port';
import { NativeFileTransferPort } from './file-transfer/native-file-transfer';
import { IntunePort, UnavailableIntune } from './intune/intune.port';
import { BrowserOAuthClient } from './oauth/browser-oauth-client';
import { NativeOAuthClient } from './oauth/native-oauth-client';
import { OAuthClientPort } from './oauth/oauth-client.port';
import { BrowserPrivacyScreen, NativePrivacyScreen, PrivacyScreenPort } from './privacy-screen/privacy-screen.port';
import { BrowserPushNotifications } from './push-notifications/browser-push-notifications';
import { NativePushNotifications, PushNotificationsPort } from './push-notifications/push-notifications.port';
import { browserVaultFor } from './secure-vault/browser-vault-choice';
import { LIBRARY_SECURE_VAULT } from './secure-vault/library-vault.token';
import { NativeSecureVault } from './secure-vault/native-secure-vault';
import { SecureVaultPort } from './secure-vault/secure-vault.port';
import { BrowserShare, NativeShare, SharePort } from './share/share.port';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreenPort } from './splash-screen/splash-screen.port';
import { BrowserStatusBar, NativeStatusBar, StatusBarPort } from './status-bar/status-bar.port';

/** One capability: the port used as the injection token, and its two implementations. */
interface PortBinding<T> {
  port: abstract new (...args: never[]) => T;
  native: Type<T>;
  browser: Type<T>;
}

const bindings: PortBinding<unknown>[] = [
  { port: DevicePlatform, native: NativeDevicePlatform, browser: BrowserDevicePlatform },
  { port: StatusBarPort, native: NativeStatusBar, browser: BrowserStatusBar },
  { port: SplashScreenPort, native: NativeSplashScreen, browser: BrowserSplashScreen },
  { port: SecureVaultPort, native: NativeSecureVault, browser: browserVaultFor(devOptions) },
  { port: PushNotificationsPort, native: NativePushNotifications, browser: BrowserPushNotifications },
  { port: OAuthClientPort, native: NativeOAuthClient, browser: BrowserOAuthClient },
  { port: FileTransferPort, native: NativeFileTransferPort, browser: BrowserFileTransferPort },
  { port: PrivacyScreenPort, native: NativePrivacyScreen, browser: BrowserPrivacyScreen },
  { port: DeviceProfilingPort, native: NativeDeviceProfiling, browser: BrowserDeviceProfiling },
  { port: BiometricKeychainPort, native: NativeBiometricKeychain, browser: BrowserBiometricKeychain },
  { port: DeviceInfoPort, native: CapacitorDeviceInfo, browser: CapacitorDeviceInfo },
  { port: IntunePort, native: UnavailableIntune, browser: UnavailableIntune },
  { port: ClipboardPort, native: NativeClipboard, browser: BrowserClipboard },
  { port: SharePort, native: NativeShare, browser: BrowserShare },
];

function bindPort<T>(binding: PortBinding<T>, isNative: boolean): Provider {
  return { provide: binding.port, useClass: isNative ? binding.native : binding.browser };
}

/**
 * Picks the native or the browser implementation of every port the start-up needs, and of the sign-in
 * library's, once, for the whole app.
 * The other ports bind themselves where they are first injected (see `native-or-browser.ts`).
 */
export function providePlatformPorts(): EnvironmentProviders {
  const isNative = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    ...bindings.map((binding) => bindPort(binding, isNative)),
    { provide: LIBRARY_SECURE_VAULT, useClass: isNative ? NativeSecureVault : browserVaultFor(devOptions) },
  ]);
}
