import { TestBed } from '@angular/core/testing';

import { IdpService } from '../../connection/idp.service';
import { ScreenOnOutlet, provideStepScreen, stepAction } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { TroubleSigningInComponent } from './trouble-signing-in.component';

describe('the trouble-signing-in screen', () => {
  it('keeps its page, the issue and the text when the step comes back refused, and asks for the captcha anew', async () => {
    TestBed.configureTestingModule({
      providers: provideSigninTesting(provideStepScreen(TroubleSigningInComponent, 'fp_username')),
    });
    const idpService = TestBed.inject(IdpService);
    idpService.idpConfig = { firmConfig: { showForgotPswd: true } };
    idpService.connectionConfig$.next({ url: 'https://idp.test/firm' });
    const shown = await ScreenOnOutlet.show(
      TroubleSigningInComponent,
      { showCaptchaField: true, captchaType: 0 },
      [stepAction('next', true, 'Next'), stepAction('cancel', false, 'Cancel')],
      'fp_username',
    );
    const host = shown.host;
    const type = async (selector: string, text: string) => {
      const field = host.querySelector<HTMLInputElement>(selector) as HTMLInputElement;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await shown.settle();
    };
    const next = () => host.querySelector<HTMLButtonElement>('.qel-primary-button') as HTMLButtonElement;
    (host.querySelector('input[type="radio"]') as HTMLInputElement).click();
    await shown.settle();
    next().click();
    await shown.settle();
    await type('#qel-email-or-login', 'forgot.user');
    await type('#qel-captcha-field', 'WRONG');
    next().click();
    expect(shown.sent.at(-1)).toEqual({
      type: 'next',
      payload: { captcha: 'WRONG', emailOrLoginID: 'forgot.user', gResponse: '', issueType: 'password' },
    });
    const refusedImage = host.querySelector('.qel-captcha-image')?.getAttribute('src');

    await shown.refuse({ messageType: 'error', messages: [{ code: 'CAPTCHA', message: 'Not the picture' }] });
    expect(host.querySelector<HTMLInputElement>('#qel-email-or-login')?.value).toBe('forgot.user');
    expect(host.querySelector<HTMLInputElement>('#qel-captcha-field')?.value).toBe('');
    expect(host.querySelector('.qel-captcha-image')?.getAttribute('src')).not.toBe(refusedImage);
    expect(next().disabled).toBe(true);
    expect(shown.screen.isLoading()).toBe(false);

    await type('#qel-captcha-field', 'W4KE7');
    next().click();
    expect(shown.sent.at(-1)?.payload).toMatchObject({ captcha: 'W4KE7', emailOrLoginID: 'forgot.user' });
  });
});
