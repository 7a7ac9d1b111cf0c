/*
 * Drives the strength indicator with a fake IdpService whose scorings stay pending until a test
 * settles or fails them by index. Each test thereby decides the order in which verdicts arrive,
 * and checks which of them reach the indicator's signals.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PasswordVerdict } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { PasswordStrengthColor } from '../../signin.flags';
import { PasswordStrengthIndicatorComponent } from './password-strength-indicator.component';

/**
 * One getStrength call as the fake saw it: its two arguments and the handles that end its promise.
 */
interface Scoring {
  password: string | undefined;
  old: string | undefined;
  settle: (verdict: PasswordVerdict) => Promise<void>;
  fail: () => Promise<void>;
}

describe('the strength indicator', () => {
  let scorings: Scoring[];
  let indicator: PasswordStrengthIndicatorComponent;
  let ref: ComponentRef<PasswordStrengthIndicatorComponent>;

  beforeEach(() => {
    scorings = [];
    const getStrength = (password: string | undefined, old: string | undefined) =>
      new Promise<PasswordVerdict>((resolve, reject) => {
        // A timer fires after the pending promise callbacks, so once settle or fail has been
        // awaited, the component's own handlers have run.
        const flush = () => new Promise<void>((done) => setTimeout(done));
        scorings.push({
          password,
          old,
          settle: (verdict) => (resolve(verdict), flush()),
          fail: () => (reject(new Error('no rules')), flush()),
        });
      });
    TestBed.configureTestingModule({ providers: [{ provide: IdpService, useValue: { getStrength } }] });
    const fixture = TestBed.createComponent(PasswordStrengthIndicatorComponent);
    ref = fixture.componentRef;
    indicator = fixture.componentInstance;
  });

  // The second scoring answers first and sets Good. The first then answers for 'password', which
  // is no longer the latest value, so its unsafe verdict must change nothing.
  it('drops the verdict of a value that is no longer in the field', async () => {
    indicator.onKey('password');
    indicator.onKey('Tr0ub4dor&3x');
    await scorings[1].settle({ strongPaswd: 'Strong' });
    await scorings[0].settle({ unsafe: 'Unsafe' });

    expect(indicator.passwordStrength()).toBe('strongPaswd');
    expect(indicator.pwdStrengthMeterColor()).toBe(PasswordStrengthColor.Good);
  });

  it('keeps the last verdict when a scoring fails or brings an unknown key', async () => {
    indicator.onKey('abc');
    await scorings[0].settle({ unacceptable: 'No' });
    indicator.onKey('abcd');
    await scorings[1].fail();
    expect(indicator.passwordStrength()).toBe('unacceptable');

    indicator.onKey('abcde');
    // An unknown key still becomes the verdict's name, but it has no colour, so the one set by
    // 'unacceptable' stays.
    await scorings[2].settle({ mystery: '?' } as unknown as PasswordVerdict);
    expect(indicator.passwordStrength()).toBe('mystery');
    expect(indicator.pwdStrengthMeterColor()).toBe(PasswordStrengthColor.Unacceptable);
  });

  it('scores against the old password it is given, and not at all when that is absent', () => {
    ref.setInput('oldPassword', 'Old-pass-1');
    indicator.onKey('New-pass-2');
    expect(scorings.map(({ password, old }) => [password, old])).toEqual([['New-pass-2', 'Old-pass-1']]);

    ref.setInput('oldPassword', undefined);
    // With no old password the component returns before it calls getStrength, so the count stays
    // at 1.
    indicator.onKey('New-pass-3');
    expect(scorings).toHaveLength(1);
  });

  it('labels a common 8-character password by its verdict, never "Strong"', async () => {
    // The label is computed from this input, not from onKey. 'password' has the 8 characters
    // "Strong" asks for, so only the Unacceptable colour holds that label back.
    ref.setInput('password', 'password');
    indicator.onKey('password');
    await scorings[0].settle({ unsafe: 'Unsafe' });
    expect(indicator.pwdStrengthMeterValue()).toBe('Unacceptable');
  });
});
