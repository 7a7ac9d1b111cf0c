import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { provideQelKit } from './kit/qel-kit.providers';
import { provideRecaptchaWidget } from './widgets/captcha/recaptcha/recaptcha-widget';

/** The library's set-up for the route that hosts its sign-in: the kit and the reCAPTCHA widget. */
export function provideSigninLibrary(): EnvironmentProviders {
  return makeEnvironmentProviders([provideQelKit(), provideRecaptchaWidget()]);
}
