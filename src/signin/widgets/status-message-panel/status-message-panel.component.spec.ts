/*
 * Drives the message panel with fake timers and checks when a message appears, fades or stays, and
 * what a failed fetch sets off. A test calls `create` with a configuration and the fading flag,
 * then `show` for each record, and reads the outcome through `panel`. The flag lives in an object
 * shared beyond the fixture, so its first value is kept and put back after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { IdpConfiguration, StepMessages } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { LoginDisplayFlags } from '../../signin.flags';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { StatusMessagePanelComponent } from './status-message-panel.component';

/**
 * Takes unknown values so that tests can pass usable strings such as `3000` as well as unusable
 * ones such as `soon`.
 */
const timeouts = (success: unknown, error: unknown): IdpConfiguration => ({
  widgets: { velnorInfoPanel: { animation: { timeout: { success, error } } } },
});

describe('StatusMessagePanelComponent', () => {
  let fixture: ComponentFixture<StatusMessagePanelComponent>;
  // Read while the suite is being defined, before a test can change the flag.
  const fading = LoginDisplayFlags.displayStaticError;

  function create(config: IdpConfiguration | undefined, displayStaticError: boolean) {
    TestBed.configureTestingModule({ providers: provideSigninTesting() });
    // Has to come before the component is created, since the panel reads the configuration only
    // once, at that moment.
    TestBed.inject(IdpService).idpConfig = config;
    LoginDisplayFlags.displayStaticError = displayStaticError;
    fixture = TestBed.createComponent(StatusMessagePanelComponent);
    fixture.detectChanges();
  }

  function show(messages: StepMessages): void {
    fixture.componentRef.setInput('messages', messages);
    fixture.detectChanges();
  }

  // Queries anew at each call because the element comes and goes; null means that the panel is
  // hidden.
  const panel = () => fixture.nativeElement.querySelector('.qel-message-panel') as HTMLElement | null;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    LoginDisplayFlags.displayStaticError = fading;
  });

  it('hides a success message after the configured success time while fading is on', () => {
    create(timeouts('3000', '10000'), true);
    show({ messages: [{ code: 'OK', message: 'Saved' }], messageType: 'success' });
    expect(panel()?.classList).toContain('qel-message-success-panel');
    // Tests both sides of the limit: after 2999 ms the panel is still there, and 1 ms more reaches
    // the 3000 set for success, well short of the 10000 set for errors.
    vi.advanceTimersByTime(2999);
    fixture.detectChanges();
    expect(panel()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(panel()).toBeNull();
  });

  it('keeps a message up until the screen is left while fading is off', () => {
    create(timeouts('3000', '3000'), false);
    // Without a `messageType` the record counts as an error. A minute is far past the 3000 ms
    // configured, so only the flag keeps the panel up.
    show({ messages: [{ code: 'X', message: 'Wrong' }] });
    vi.advanceTimersByTime(60_000);
    fixture.detectChanges();
    expect(panel()?.classList).toContain('qel-message-error-panel');
  });

  it.each([
    { case: 'zero', config: timeouts('0', '0') },
    { case: 'not a number', config: timeouts('soon', 'soon') },
    { case: 'missing', config: undefined },
  ])('falls back to 10000 ms when the time is $case', ({ config }) => {
    create(config, true);
    show({ messages: [{ code: 'X', message: 'Wrong' }] });
    vi.advanceTimersByTime(9999);
    fixture.detectChanges();
    expect(panel()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(panel()).toBeNull();
  });

  it('never hides the connection-failure notice', () => {
    create(timeouts('1000', '1000'), true);
    // Fading is on and set to 1000 ms, so it is the message code that has to keep this notice up.
    show({ messages: [{ code: 'IDPCONNFAIL', message: 'There was an error' }] });
    vi.advanceTimersByTime(60_000);
    fixture.detectChanges();
    expect(panel()?.textContent).toContain('There was an error');
  });

  it('leaves the panel as it was for a record with no messages', () => {
    create(undefined, false);
    show({ messages: [{ code: 'X', message: 'First' }] });
    // An empty record must neither replace the first message nor hide it.
    show({ messages: [] });
    expect(panel()?.textContent).toContain('First');
  });

  it('asks for a restart after a connection error on "Failed to fetch"', () => {
    create(undefined, false);
    const idp = TestBed.inject(IdpService);
    const restarts: boolean[] = [];
    const errors: string[] = [];
    // Subscribed before `show`, because the panel emits while the record is being applied.
    // Comparing whole arrays also catches a second emission.
    idp.restartLogin$.subscribe((value) => restarts.push(value));
    idp.emitError$.subscribe((value) => errors.push(value));
    show({ messages: [{ code: '', message: 'Failed to fetch' }] });
    expect(restarts).toEqual([true]);
    expect(errors).toEqual(['Failed to fetch']);
  });

  it('cancels a pending hide when the screen is left', () => {
    create(timeouts('1000', '1000'), true);
    show({ messages: [{ code: 'X', message: 'Wrong' }] });
    fixture.destroy();
    // Counts the fake timers still pending; a hide left running after `destroy` would make this 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
