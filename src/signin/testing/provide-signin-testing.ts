/*
 * Builds the provider list for sign-in unit tests: the sign-in providers, HTTP through the testing
 * backend, browser versions of the platform ports and a fake reCAPTCHA. Order matters, because
 * Angular uses the last provider listed for a token.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BiometricKeychainPort } from '../../platform/biometric-keychain/biometric-keychain.port';
import { BrowserBiometricKeychain } from '../../platform/biometric-keychain/browser-biometric-keychain';
import { BrowserDevicePlatform, DevicePlatform } from '../../platform/device-platform/device-platform';
import { BrowserDeviceProfiling, DeviceProfilingPort } from '../../platform/device-profiling/device-profiling.port';
import { provideSignInScreens } from '../signin.providers';
import { BrowserSystemBrowser, SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { FakeRecaptchaWidget, RecaptchaWidget } from '../widgets/captcha/recaptcha/recaptcha-widget';

/**
 * Exported so that a spec can compare the emitted captcha value with what the fake widget hands
 * out.
 */
export const TEST_RECAPTCHA_TOKEN = 'test-recaptcha-token';

/** What the library's services and widgets need in a unit test: the browser ports, HTTP testing, Ionic and the providers of the library's route. */
export function provideSigninTesting(...overrides: Provider[]): (Provider | EnvironmentProviders)[] {
  // provideHttpClientTesting follows provideHttpClient to replace its backend, and the overrides
  // close the list so that a spec can replace a provider above them.
  return [
    provideIonicAngular(),
    ...provideSignInScreens(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: DevicePlatform, useClass: BrowserDevicePlatform },
    { provide: DeviceProfilingPort, useClass: BrowserDeviceProfiling },
    { provide: BiometricKeychainPort, useClass: BrowserBiometricKeychain },
    { provide: SystemBrowserPort, useClass: BrowserSystemBrowser },
    { provide: RecaptchaWidget, useFactory: () => new FakeRecaptchaWidget(TEST_RECAPTCHA_TOKEN) },
    ...overrides,
  ];
}
