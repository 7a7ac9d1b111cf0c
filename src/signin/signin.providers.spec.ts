import { TestBed } from '@angular/core/testing';

import { BiometricService } from './biometrics/biometric.service';
import { PASSWORD_COPIES } from './steps/change-password/password-copies';
import { provideSigninTesting } from './testing/provide-signin-testing';

describe('the providers of the library screens', () => {
  it('hand a changed password to the biometric service itself, the copies the orchestrator compares', () => {
    TestBed.configureTestingModule({ providers: provideSigninTesting() });
    const copies = TestBed.inject(PASSWORD_COPIES);
    expect(copies).toBe(TestBed.inject(BiometricService));

    copies.setpwdValue('new-pass-1');
    copies.setbioPwdInfo('new-pass-1');
    expect(TestBed.inject(BiometricService).getpwdValue()).toBe('new-pass-1');
    expect(TestBed.inject(BiometricService).getbioPwdInfo()).toBe('new-pass-1');
  });
});
