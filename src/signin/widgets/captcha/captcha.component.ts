import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import type { StepMessage, StepParams } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { CustomModalComponent } from '../custom-modal/custom-modal.component';
import { RecaptchaHandle, RecaptchaWidget } from './recaptcha/recaptcha-widget';
import { injectPopovers } from '../../overlays/lazy-overlays';

const CAPTCHA_PATH = '/generate-captcha/';
const LARGEST_DRAW = 2_000_000_000;

/** A whole number from 1 to 2,000,000,000. */
export function drawCaptchaNumber(random: () => number = Math.random): number {
  // random() stays below 1, so the floor is at most 1,999,999,999, and the added 1 keeps 0 out of
  // the range.
  return 1 + Math.floor(random() * LARGEST_DRAW);
}

/** The identification steps' captcha: an image to type (type 0) or reCAPTCHA v2 (type 1). */
@Component({
  selector: 'mydeskora-captcha',
  templateUrl: './captcha.component.html',
  styleUrl: './captcha.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaptchaComponent implements OnChanges, DoCheck, OnDestroy {
  private readonly idpService = inject(IdpService);
  private readonly popovers = injectPopovers();
  private readonly recaptcha = inject(RecaptchaWidget);

  readonly captchaType = input<number | undefined>(0);
  readonly captchaValue = model<string>('');
  readonly reset = input<unknown>(undefined);
  readonly captchaLabel = input('');
  readonly refreshCaptchaTitle = input('');
  readonly errorMessages = input<readonly StepMessage[] | undefined>(undefined);
  readonly params = input<StepParams>({});
  readonly siteKey = input('');

  private readonly recaptchaHost = viewChild<ElementRef<HTMLElement>>('recaptcha');
  private widget?: RecaptchaHandle;

  /**
   * Built through idpService, so it must stay below that field: initializers run in the order they
   * are written.
   */
  protected readonly captchaUrl = signal(this.newAddress());
  /** When the image was last drawn anew. */
  protected refreshedAt = Date.now();
  protected readonly visible = computed(() => !!this.params().showCaptchaField);
  protected readonly intl = computed(() => this.params().ui?.intl ?? {});

  ngOnChanges(changes: SimpleChanges): void {
    const errors = this.errorMessages();
    if (changes['errorMessages'] && errors && errors.length > 0) {
      this.refresh();
      this.params().refreshCaptchaImage = true;
    }
    // Emptying the value does not by itself clear a solved reCAPTCHA, so the widget is reset too,
    // provided the reset input is 1 or true.
    if (changes['captchaValue'] && this.captchaType() === 1 && !this.captchaValue()) {
      const reset = this.reset();
      if (reset === 1 || reset === true) {
        this.widget?.reset();
      }
    }
  }

  ngDoCheck(): void {
    const params = this.params();
    // The flag is a plain property of the params object, so a change to it triggers neither a
    // signal nor ngOnChanges. This hook looks at it on each check and lowers it after drawing;
    // left up, it would draw another image every time.
    if (params.refreshCaptchaImage && this.captchaType() === 0) {
      this.refresh();
      params.refreshCaptchaImage = false;
    }
  }

  constructor() {
    // The widget is drawn once its element is there, in the sign-in language of that moment.
    effect(() => {
      // The host is undefined until the template draws it, and the effect runs again when it
      // appears. The widget check prevents a second render, and untracked keeps a later siteKey
      // from restarting the effect.
      const host = this.recaptchaHost()?.nativeElement;
      if (host && !this.widget) {
        this.widget = this.recaptcha.render(host, {
          siteKey: untracked(this.siteKey),
          language: this.idpService.language,
          solved: (token) => this.captchaValue.set(token),
        });
      }
    });
  }

  ngOnDestroy(): void {
    this.widget?.destroy();
  }

  /** A newly drawn image; the typed value is emptied. */
  refresh(): void {
    // A newly drawn number changes the address, which is what makes the browser load another
    // image.
    this.captchaUrl.set(this.newAddress());
    this.refreshedAt = Date.now();
    this.captchaValue.set('');
  }

  protected onTyped(event: Event): void {
    this.captchaValue.set((event.target as HTMLInputElement).value);
  }

  protected async explain(event: Event): Promise<void> {
    event.preventDefault();
    const intl = this.intl();
    const popovers = await this.popovers();
    const popover = await popovers.create({
      component: CustomModalComponent,
      componentProps: {
        title: intl['what_is_captcha'] ?? '',
        data: intl['captcha_description'],
        closeButtonText: intl['close'] ?? '',
      },
      cssClass: 'info-box',
      id: 'qel-login',
    });
    await popover.present();
  }

  private newAddress(): string {
    // Without a configured url the address starts at the path, as in /generate-captcha/7.jpg.
    return `${this.idpService.connectionConfig$.value.url ?? ''}${CAPTCHA_PATH}${drawCaptchaNumber()}.jpg`;
  }
}
