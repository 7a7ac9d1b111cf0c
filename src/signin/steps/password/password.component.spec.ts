import { TestBed } from '@angular/core/testing';

import type { StepParams } from '../../../idp-client';
import { ScreenOnOutlet, provideStepScreen, stepAction } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { PasswordComponent } from './password.component';

const TEXTS = { login_password: 'Password', login_desktop_registration: 'Register this computer' };

describe('the password screen', () => {
  async function screen(params: StepParams) {
    TestBed.configureTestingModule({ providers: provideSigninTesting(provideStepScreen(PasswordComponent)) });
    const shown = await ScreenOnOutlet.show(PasswordComponent, { loginName: 'dana', ui: { intl: TEXTS }, ...params }, [
      stepAction('login', true, 'Sign in'),
      stepAction('cancel', false, 'Back'),
    ]);
    const field = (selector: string) => shown.host.querySelector<HTMLInputElement>(selector);
    const type = async (selector: string, text: string) => {
      const input = field(selector) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await shown.settle();
    };
    const signIn = () => shown.host.querySelector<HTMLButtonElement>('.qel-primary-button') as HTMLButtonElement;
    return { shown, field, type, signIn };
  }

  it('takes the password and the answers as typed into the params, and signs in once the password is there', async () => {
    const { shown, type, signIn } = await screen({ questions: ['First pet?', 'First car?'] });
    expect(signIn().disabled).toBe(true);
    await type('#qel-answer-1', 'Fiat');
    await type('#qel-password', 'dana-pass-1');
    await type('#qel-answer-0', 'Rex');
    expect(signIn().disabled).toBe(false);

    signIn().click();
    expect(shown.sent).toEqual([{ type: 'login', payload: expect.objectContaining({ loginName: 'dana' }) }]);
    expect(shown.params).toMatchObject({ password: 'dana-pass-1', answers: ['Rex', 'Fiat'] });
  });

  it('registers the computer under the name typed once its box is ticked', async () => {
    const { shown, field, type, signIn } = await screen({ isDesktopRegistered: 'false' });
    const box = field('input[name="desktopRegistered"]') as HTMLInputElement;
    expect([box.checked, field('#qel-device-name')]).toEqual([false, null]);

    box.click();
    await shown.settle();
    await type('#qel-device-name', 'Desk at home');
    await type('#qel-password', 'dana-pass-1');
    signIn().click();
    expect(shown.params).toMatchObject({ desktopRegistered: true, desktopName: 'Desk at home' });
  });
});
