import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { stepAction } from '../login/step-screen-outlet/testing/screen-on-outlet';
import type { LoginStepEvent, ShownStep } from '../signin.models';
import { IdpBaseComponent } from '../step-contract/idp-base.component';
import { hostedScreen } from './hosted-screens';
import { MfaComponent } from './mfa/mfa.component';
import { MFA_SCREENS } from './mfa/mfa.screens';
import { SFA_SCREENS } from './sfa/sfa.screens';
import { SIGN_IN_STEP_SCREENS } from './sign-in-step-screens';
import { STEP_SCREENS } from './step-screen-registry';

@Component({
  selector: 'idp-probe-screen',
  template: `<button type="button" (click)="performAction('a'); performAction('b')">go</button>`,
})
class ProbeScreen extends IdpBaseComponent {
  /**
   * Emits directly instead of calling the base class, so both calls from one click come out and
   * their order can be checked.
   */
  override performAction(type: string): void {
    this.action.emit({ type, payload: { from: 'probe' } });
  }
}

describe('the step hosts', () => {
  it.each([
    ['login', true, false],
    ['username', false, true],
    ['password', false, true],
    ['validateOTP', false, true],
    ['registration', false, true],
    ['otpchoice', false, true],
    ['resetpassword', false, true],
    ['authentify', false, false],
    ['Password', false, false],
    ['policy', false, false],
    [undefined, false, false],
  ])('step id %s: single-factor host %s, multi-factor host %s', (id, inSfa, inMfa) => {
    // The ids are compared exactly, so 'Password' with a capital matches neither table, and an
    // undefined id is refused before the lookup.
    expect(hostedScreen(SFA_SCREENS, id)).toBe(inSfa);
    expect(hostedScreen(MFA_SCREENS, id)).toBe(inMfa);
  });

  it('are where the step switch sends "login" and the multi-factor ids; "authentify" has a card of its own', () => {
    const hosted = Object.entries(SIGN_IN_STEP_SCREENS).filter(([, entry]) => entry.wiring === 'host');
    expect(hosted.map(([id]) => id).sort()).toEqual(
      ['login', 'username', 'password', 'validateOTP', 'registration', 'otpchoice', 'resetpassword'].sort(),
    );
    const authentify = TestBed.inject(STEP_SCREENS)['authentify'];
    expect(authentify).toBeDefined();
    expect(authentify.wiring).toBeUndefined();
  });

  async function mfaShowing(step: ShownStep, channel: Subject<LoginStepEvent>): Promise<HTMLElement> {
    // The override has to come before createComponent. It replaces the host's providers, leaving a
    // table in which 'username' is the single id and loads the probe.
    TestBed.overrideComponent(MfaComponent, {
      set: { providers: [{ provide: STEP_SCREENS, useValue: { username: { load: async () => ProbeScreen } } }] },
    });
    const fixture = TestBed.createComponent(MfaComponent);
    fixture.componentRef.setInput('currentStep', step);
    fixture.componentRef.setInput('loginStepEventEmitter', channel);
    fixture.detectChanges();
    // The screen is loaded through a promise, so the host is first left to settle and then
    // rendered again to show what was loaded.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('wrap each event of their screen once, in order, on the channel', async () => {
    const channel = new Subject<LoginStepEvent>();
    const sent: LoginStepEvent[] = [];
    channel.subscribe((event) => sent.push(event));
    const host = await mfaShowing({ id: 'username', params: {}, actions: [stepAction('a')] }, channel);

    (host.querySelector('button') as HTMLButtonElement).click();

    expect(sent).toEqual([
      { event: { type: 'a', payload: { from: 'probe' } } },
      { event: { type: 'b', payload: { from: 'probe' } } },
    ]);
  });

  it('show nothing for a step id they do not take', async () => {
    const host = await mfaShowing({ id: 'login', params: {}, actions: [] }, new Subject());
    expect(host.textContent?.trim()).toBe('');
    // Empty text alone could also come from a screen without text, so the test also checks that no
    // step-screen element was created.
    expect(host.querySelector('mobile-step-screen')).toBeNull();
  });
});
