import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StepParams } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { ScreenOnOutlet, provideStepScreen, stepAction } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { FirstTimeLoginComponent } from '../first-time-login/first-time-login.component';
import { UsernameComponent } from '../username/username.component';

const flush = () => new Promise<void>((done) => setTimeout(done));

describe('the image captcha of the identification steps', () => {
  it.each<[string, Type<unknown>, string]>([
    ['username', UsernameComponent, 'next'],
    ['login', FirstTimeLoginComponent, 'login'],
  ])(
    'on "%s": a refused answer draws a new image and empties the field once, when the refusal shows',
    async (id, screen, first) => {
      TestBed.configureTestingModule({ providers: provideSigninTesting(provideStepScreen(screen, id)) });
      TestBed.inject(IdpService).connectionConfig$.next({ url: 'https://idp.test/firm' });
      const params: StepParams = {
        loginName: 'otp.user',
        password: 'otp-pass-1',
        showCaptchaField: true,
        captchaType: 0,
      };
      const shown = await ScreenOnOutlet.show(screen, params, [stepAction(first)], id);
      await flush();
      await shown.settle();
      const field = () => shown.host.querySelector<HTMLInputElement>('#qel-captcha-field') as HTMLInputElement;
      const image = () => shown.host.querySelector('.qel-captcha-image')?.getAttribute('src');
      const type = async (text: string) => {
        for (const key of text) {
          field().value += key;
          field().dispatchEvent(new Event('input'));
          shown.fixture.detectChanges();
        }
        await shown.settle();
      };
      const answer = async () => {
        shown.host.querySelector<HTMLButtonElement>('mydeskora-login-container-action button')?.click();
        await shown.settle();
      };

      await type('WRONG');
      await answer();
      expect(shown.sent.at(-1)?.payload).toMatchObject({ captcha: 'WRONG', gResponse: '' });
      const refused = image();

      await shown.refuse({ messageType: 'error', messages: [{ code: 'CAPTCHA', message: 'Not the picture' }] });
      const redrawn = image();
      expect(redrawn).not.toBe(refused);
      expect(field().value).toBe('');

      await type('W4KE7');
      expect(field().value).toBe('W4KE7');
      expect(image()).toBe(redrawn);
      await answer();
      expect(shown.sent.at(-1)?.payload).toMatchObject({ captcha: 'W4KE7', gResponse: '' });
    },
  );
});
