import { TestBed } from '@angular/core/testing';

import { ScreenOnOutlet, provideStepScreen, stepAction } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { OtpIssueComponent } from './otp-issue.component';

describe('the OTP-issue screen', () => {
  it('answers with the password the user typed, once it is typed, by tap or Enter', async () => {
    TestBed.configureTestingModule({ providers: provideSigninTesting(provideStepScreen(OtpIssueComponent)) });
    const shown = await ScreenOnOutlet.show(OtpIssueComponent, { emailOrLoginID: 'otp.user' }, [
      stepAction('next', true, 'Next'),
      stepAction('cancel', false, 'Cancel'),
    ]);
    const field = shown.host.querySelector<HTMLInputElement>('#qel-otp-password') as HTMLInputElement;
    const next = () => shown.host.querySelector<HTMLButtonElement>('.qel-primary-button') as HTMLButtonElement;
    const enter = () => shown.host.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(next().disabled).toBe(true);
    enter();
    expect(shown.sent).toEqual([]);

    field.value = 'otp-pass-1';
    field.dispatchEvent(new Event('input'));
    await shown.settle();
    expect(next().disabled).toBe(false);
    enter();
    expect(shown.sent.map((event) => event.payload)).toEqual([
      expect.objectContaining({ issueSubType: 'info', password: 'otp-pass-1' }),
    ]);
  });
});
