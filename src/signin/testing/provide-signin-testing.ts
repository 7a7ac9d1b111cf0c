import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BrowserDevicePlatform, DevicePlatform } from '../../platform/device-platform/device-platform';
import { BrowserDeviceProfiling, DeviceProfilingPort } from '../../platform/device-profiling/device-profiling.port';
import { FakeRecaptchaWidget, RecaptchaWidget } from '../widgets/captcha/recaptcha/recaptcha-widget';

export const TEST_RECAPTCHA_TOKEN = 'test-recaptcha-token';

/** What the library's services and widgets need in a unit test: a browser platform, HTTP testing, Ionic. */
export function provideSigninTesting(...overrides: Provider[]): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: DevicePlatform, useClass: BrowserDevicePlatform },
    { provide: DeviceProfilingPort, useClass: BrowserDeviceProfiling },
    { provide: RecaptchaWidget, useFactory: () => new FakeRecaptchaWidget(TEST_RECAPTCHA_TOKEN) },
    ...overrides,
  ];
}
