/*
 * Puts a captcha checkbox into a given element and hands each solved token to the caller's
 * `solved` callback. A factory picks the implementation: a non-empty `fakeRecaptchaToken` gives
 * the local checkbox, anything else Google's script. `render` returns its handle at once in both
 * cases, but the Google widget is drawn only after the shared script promise resolves, so that
 * handle has to cope with calls made before then.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

import { devOptions } from '../../../../environments/dev-options';

export interface RecaptchaOptions {
  siteKey: string;
  language: string;
  /** Each solved value. */
  solved: (token: string) => void;
}

/** One drawn reCAPTCHA v2 widget. */
export interface RecaptchaHandle {
  reset(): void;
  destroy(): void;
}

/** Draws the reCAPTCHA v2 widget into an element: a fake in development builds, Google's widget otherwise. */
@Injectable({ providedIn: 'root', useFactory: recaptchaWidget })
export abstract class RecaptchaWidget {
  abstract render(element: HTMLElement, options: RecaptchaOptions): RecaptchaHandle;
}

interface Grecaptcha {
  render(element: HTMLElement, parameters: { sitekey: string; callback: (token: string) => void }): number;
  reset(widgetId?: number): void;
}

type WindowWithGrecaptcha = Window & { grecaptcha?: Grecaptcha; qelRecaptchaLoaded?: () => void };

const SCRIPT_ID = 'qel-recaptcha-script';

/** Google's reCAPTCHA v2, its script loaded once, on first use, in the sign-in language. */
export class GoogleRecaptchaWidget extends RecaptchaWidget {
  private readonly document = inject(DOCUMENT);
  private loaded?: Promise<Grecaptcha>;

  render(element: HTMLElement, options: RecaptchaOptions): RecaptchaHandle {
    // Stays undefined until the script has loaded and the widget is drawn, so an earlier `reset`
    // does nothing. Google's ids start at 0, which is why `reset` compares with undefined instead
    // of testing for truth.
    let widgetId: number | undefined;
    let destroyed = false;
    this.load(options.language)
      .then((grecaptcha) => {
        // The element may be given up while the script is still loading; without this check the
        // widget would be drawn into it after `destroy`.
        if (!destroyed) {
          widgetId = grecaptcha.render(element, { sitekey: options.siteKey, callback: options.solved });
        }
      })
      .catch(() => console.error('reCAPTCHA could not be loaded'));
    return {
      reset: () => {
        if (widgetId !== undefined) {
          (this.document.defaultView as WindowWithGrecaptcha).grecaptcha?.reset(widgetId);
        }
      },
      destroy: () => {
        destroyed = true;
        element.replaceChildren();
      },
    };
  }

  private load(language: string): Promise<Grecaptcha> {
    // The promise is kept, so later calls add no second script tag and their `language` has no
    // effect: after a first call with `en`, a call with `fr` gets the same script.
    this.loaded ??= new Promise<Grecaptcha>((resolve, reject) => {
      const win = this.document.defaultView as WindowWithGrecaptcha;
      // Must exist before the script runs, because the script calls this global by the name given
      // in its `onload` parameter.
      win.qelRecaptchaLoaded = () => (win.grecaptcha ? resolve(win.grecaptcha) : reject(new Error('no grecaptcha')));
      const script = this.document.createElement('script');
      script.id = SCRIPT_ID;
      script.async = true;
      script.src = `https://www.google.com/recaptcha/api.js?onload=qelRecaptchaLoaded&render=explicit&hl=${encodeURIComponent(language)}`;
      script.onerror = () => reject(new Error('reCAPTCHA script failed'));
      this.document.head.appendChild(script);
    });
    return this.loaded;
  }
}

/** Development builds: a checkbox that answers the fixed token the stand-in accepts. */
export class FakeRecaptchaWidget extends RecaptchaWidget {
  private readonly document = inject(DOCUMENT);

  constructor(private readonly token: string) {
    super();
  }

  render(element: HTMLElement, options: RecaptchaOptions): RecaptchaHandle {
    const label = this.document.createElement('label');
    label.className = 'qel-fake-recaptcha';
    const box = this.document.createElement('input');
    box.type = 'checkbox';
    box.addEventListener('change', () => {
      // Unticking fires `change` too, so the token is reported only for a ticked box.
      if (box.checked) {
        options.solved(this.token);
      }
    });
    label.append(box, this.document.createTextNode(" I'm not a robot"));
    element.replaceChildren(label);
    return {
      // Setting `checked` from code fires no `change` event, so a reset reports no token.
      reset: () => (box.checked = false),
      destroy: () => element.replaceChildren(),
    };
  }
}

function recaptchaWidget(): RecaptchaWidget {
  const token = devOptions.fakeRecaptchaToken;
  // Plain `new` works because Angular runs the factory in an injection context, which the `inject`
  // calls of both classes need.
  return token ? new FakeRecaptchaWidget(token) : new GoogleRecaptchaWidget();
}
