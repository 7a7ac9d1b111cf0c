import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';

import type { StepAction, StepParams } from '../../../idp-client';
import type { LoginStepEvent, ShownStep, StepActionEvent } from '../../signin.models';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { SHOW_STEP_RECORDS, STEP_FALLBACK, STEP_SCREENS } from '../../steps/step-screen-registry';
import { StepScreenOutletComponent } from './step-screen-outlet.component';

@Component({
  selector: 'idp-probe-screen',
  template: `<button type="button" (click)="answer()">{{ params()['loginName'] }}</button>`,
})
class ProbeScreen extends IdpBaseComponent {
  /**
   * Declared here so that the outlet has an output of this name to bind.
   */
  readonly subStepInfo = output<string>();

  answer(): void {
    this.performAction('next', { answer: 42 });
  }
}

/** Like the real screens: OnPush, with what it shows derived from `params()`. */
@Component({
  selector: 'idp-probe-on-push',
  template: `<p class="note">{{ note() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OnPushProbe extends IdpBaseComponent {
  readonly note = computed(() => this.params().messages?.messages?.[0]?.message ?? 'no message');
}

/**
 * Printing the number of actions shows that the fallback receives the step's inputs too.
 */
@Component({ selector: 'idp-probe-fallback', template: '<p class="fallback">{{ actions().length }} actions</p>' })
class ProbeFallback extends IdpBaseComponent {}

@Component({ selector: 'idp-probe-own-way', template: '<p class="own-way">retry</p>' })
class OwnWayOnProbe extends IdpBaseComponent {}

/**
 * Takes the whole step as one input instead of params and actions, as an entry with host wiring
 * must.
 */
@Component({ selector: 'idp-probe-host', template: '<span class="host">{{ currentStep().id }}</span>' })
class ProbeHost {
  readonly currentStep = input<ShownStep>({});
  readonly loginStepEventEmitter = input<Subject<LoginStepEvent>>();
}

/**
 * An action is a function that carries fields, the very shape for which stepAsText needs its
 * special case.
 */
const next: StepAction = Object.assign(() => ({}), { id: 'next', label: 'Next', labelIntl: 'Next', primary: true });

describe('StepScreenOutletComponent', () => {
  let fixture: ComponentFixture<StepScreenOutletComponent>;
  const events: StepActionEvent[] = [];

  let logged: unknown[][];

  function configure(showRecords: boolean): void {
    events.length = 0;
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push(line));
    TestBed.configureTestingModule({
      providers: [
        { provide: SHOW_STEP_RECORDS, useValue: showRecords },
        { provide: STEP_FALLBACK, useValue: { load: async () => ProbeFallback } },
        {
          provide: STEP_SCREENS,
          useValue: {
            probe: { load: async () => ProbeScreen },
            onPush: { load: async () => OnPushProbe },
            ownWay: { leadsOnItself: true, load: async () => OwnWayOnProbe },
            login: { wiring: 'host', load: async () => ProbeHost },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(StepScreenOutletComponent);
    fixture.componentInstance.action.subscribe((event) => events.push(event));
  }

  beforeEach(() => configure(true));
  afterEach(() => vi.restoreAllMocks());

  async function show(step: ShownStep): Promise<HTMLElement> {
    fixture.componentRef.setInput('step', step);
    // The first pass lets the outlet notice the new id and begin loading; the second, after the
    // wait, renders the screen created meanwhile.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows the registered screen with the step, and passes its answer on', async () => {
    const host = await show({ id: 'probe', params: { loginName: 'dana' }, actions: [next] });
    const button = host.querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe('dana');
    button.click();
    // The second click must add nothing: one step yields one answer, hence the single event
    // expected below.
    button.click();
    expect(events).toEqual([{ type: 'next', payload: { answer: 42 } }]);
  });

  it('keeps the screen of a step that comes back with the same id, with its loading flag cleared', async () => {
    const host = await show({ id: 'probe', params: { loginName: 'dana' }, actions: [next] });
    const first = host.querySelector('idp-probe-screen');
    (host.querySelector('button') as HTMLButtonElement).click();
    const params: StepParams = { loginName: 'dana again' };
    await show({ id: 'probe', params, actions: [next] });
    // Comparing the element itself proves reuse, since a recreated screen would show the same text
    // in a different element.
    expect(host.querySelector('idp-probe-screen')).toBe(first);
    expect(host.querySelector('button')?.textContent).toBe('dana again');
    (host.querySelector('button') as HTMLButtonElement).click();
    // One event comes from each step: the new params have made the button answer again.
    expect(events).toHaveLength(2);
  });

  it('hands a step shown again with the same params record to its OnPush screen, writes reaching that record', async () => {
    const params: StepParams = {};
    const host = await show({ id: 'onPush', params, actions: [next] });
    const screen = host.querySelector('idp-probe-on-push');
    expect(host.querySelector('.note')?.textContent).toBe('no message');
    const probe = fixture.debugElement.query(By.directive(OnPushProbe)).componentInstance as OnPushProbe;
    probe.performAction('next');
    expect(probe.isLoading()).toBe(true);

    // As the client shows a refused step: the same record, its messages set, the actions made anew.
    params.messages = { messageType: 'error', messages: [{ code: 'X', message: 'Refused' }] };
    await show({ id: 'onPush', params, actions: [next] });
    expect(host.querySelector('idp-probe-on-push')).toBe(screen);
    expect(host.querySelector('.note')?.textContent).toBe('Refused');
    expect(probe.isLoading()).toBe(false);

    probe.params()['typed'] = 'kept';
    expect(params['typed']).toBe('kept');
  });

  it.each([
    ['no actions', { id: 'probe', params: {}, actions: [] }],
    ['actions and params absent', { id: 'probe' }],
  ])('gives a step with %s the fallback card, unless its screen leads on by itself', async (_case, step) => {
    const host = await show(step);
    expect(host.querySelector('.fallback')?.textContent).toBe('0 actions');
    expect(host.querySelector('idp-probe-screen')).toBeNull();
    expect(host.querySelector('.qel-unknown-step')).toBeNull();

    await show({ id: 'probe', params: {}, actions: [next] });
    expect(host.querySelector('idp-probe-screen')).not.toBeNull();
    expect(host.querySelector('.fallback')).toBeNull();

    await show({ id: 'ownWay', params: {}, actions: [] });
    expect(host.querySelector('.own-way')).not.toBeNull();
  });

  it('gives a host the whole step', async () => {
    const host = await show({ id: 'login', params: {}, actions: [next] });
    expect(host.querySelector('.host')?.textContent).toBe('login');
  });

  it('gives an unknown step the fallback card and, in a development build, its record as text, never as markup', async () => {
    const host = await show({ id: 'mystery', params: { note: '<b>bold</b>' }, actions: [next] });
    expect(host.querySelector('.fallback')?.textContent).toBe('1 actions');
    const text = host.querySelector('.qel-unknown-step');
    // This also fails when the record is missing altogether, because the expression is then
    // undefined and not null.
    expect(text?.querySelector('b')).toBeNull();
    // The action keeps only id and label; its other fields do not appear in the record.
    expect(JSON.parse(text?.textContent ?? '')).toEqual({
      id: 'mystery',
      params: { note: '<b>bold</b>' },
      actions: [{ id: 'next', label: 'Next' }],
    });
    expect(logged).toContainEqual(['No screen for the step', 'mystery']);
    // The log may name the step but must not contain its parameters.
    expect(JSON.stringify(logged)).not.toContain('bold');
    // A step without an id has to remove both the fallback card and the record.
    await show({});
    expect(host.querySelector('.qel-unknown-step')).toBeNull();
    expect(host.querySelector('.fallback')).toBeNull();
  });

  it('shows a production build only the fallback card of an unknown step', async () => {
    // beforeEach has already built an outlet with records switched on, so the test module must be
    // reset before it can be configured again.
    TestBed.resetTestingModule();
    configure(false);
    const host = await show({ id: 'mystery', params: { password: 'typed-secret' }, actions: [next] });
    expect(host.querySelector('.fallback')).not.toBeNull();
    expect(host.querySelector('.qel-unknown-step')).toBeNull();
    expect(host.textContent).not.toContain('typed-secret');
    expect(JSON.stringify(logged)).not.toContain('typed-secret');
  });
});
