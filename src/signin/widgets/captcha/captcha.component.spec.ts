/*
 * Checks the range of the drawn number, when the captcha is visible, the redraw after failed
 * submissions and the values emitted for both captcha types. The rendering tests go through
 * render, which stores the fixture they share; the draw test calls the pure function alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { StepParams } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { TEST_RECAPTCHA_TOKEN, provideSigninTesting } from '../../testing/provide-signin-testing';
import { CaptchaComponent, drawCaptchaNumber } from './captcha.component';

describe('CaptchaComponent', () => {
  let fixture: ComponentFixture<CaptchaComponent>;

  function render(params: StepParams, captchaType = 0): HTMLElement {
    TestBed.configureTestingModule({ providers: provideSigninTesting() });
    // Set before the component is created, because its first image address is built from this
    // configuration in a field initializer.
    TestBed.inject(IdpService).connectionConfig$.next({ url: 'https://idp.test/firm' });
    fixture = TestBed.createComponent(CaptchaComponent);
    fixture.componentRef.setInput('params', params);
    fixture.componentRef.setInput('captchaType', captchaType);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const image = (host: HTMLElement) => host.querySelector('img')?.getAttribute('src') ?? '';

  // The last row tests the top end: 0.9999999999 times 2,000,000,000 is 1,999,999,999.8, floored
  // to 1,999,999,999, plus 1.
  it.each([
    [0, 1],
    [0.5, 1_000_000_001],
    [0.9999999999, 2_000_000_000],
  ])('draws %d as the number %d', (random, number) => {
    expect(drawCaptchaNumber(() => random)).toBe(number);
  });

  it('shows nothing unless the step asks for a captcha', () => {
    expect(render({ showCaptchaField: false }).querySelector('.qel-captcha')).toBeNull();
  });

  it('draws the image under the firm address and, after each failed submission, a new one with an empty field', () => {
    const params: StepParams = { showCaptchaField: true };
    const host = render(params);
    const values: string[] = [];
    fixture.componentInstance.captchaValue.subscribe((value) => values.push(value));
    // A value has to be there first: a model emits only on a change, so emptying an empty one
    // would add nothing to values.
    fixture.componentInstance.captchaValue.set('W4K');
    const first = image(host);
    expect(first).toMatch(/^https:\/\/idp\.test\/firm\/generate-captcha\/\d+\.jpg$/);

    fixture.componentRef.setInput('errorMessages', [{ code: 'CAPTCHA', message: 'Wrong' }]);
    fixture.detectChanges();
    const second = image(host);
    expect(second).not.toBe(first);
    expect(values.at(-1)).toBe('');

    // A new array is needed, since the component reacts to a changed errorMessages input; the same
    // reference would draw no new image.
    fixture.componentRef.setInput('errorMessages', [{ code: 'CAPTCHA', message: 'Wrong again' }]);
    fixture.detectChanges();
    expect(image(host)).not.toBe(second);
  });

  it('emits what the user types', () => {
    const host = render({ showCaptchaField: true });
    const values: string[] = [];
    fixture.componentInstance.captchaValue.subscribe((value) => values.push(value));
    const field = host.querySelector('input') as HTMLInputElement;
    field.value = 'W4KE7';
    // Assigning value from code fires no event, so the input event is dispatched by hand.
    field.dispatchEvent(new Event('input'));
    expect(values).toEqual(['W4KE7']);
  });

  it('emits the solved reCAPTCHA value', () => {
    const host = render({ showCaptchaField: true }, 1);
    const values: string[] = [];
    fixture.componentInstance.captchaValue.subscribe((value) => values.push(value));
    const box = host.querySelector('.qel-recaptcha input') as HTMLInputElement;
    box.click();
    expect(values).toEqual([TEST_RECAPTCHA_TOKEN]);
  });
});
