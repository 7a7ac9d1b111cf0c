/*
 * Checks how the outlet turns a step into a view, using two small components registered under
 * STEP_SCREENS in place of the real screens. The show helper sets the step input and waits for the
 * asynchronous load, and what the outlet emits through its action output collects in one events
 * array. The cases cover an ordinary screen, a repeated step id, an entry with host wiring, and
 * steps with an unknown id or none.
 */
import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { StepAction, StepParams } from '../../../idp-client';
import type { LoginStepEvent, ShownStep, StepActionEvent } from '../../signin.models';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { STEP_SCREENS } from '../../steps/step-screen-registry';
import { StepScreenOutletComponent } from './step-screen-outlet.component';

/**
 * The label shows that params arrived, and a click sends a fixed payload through the inherited
 * performAction.
 */
@Component({
  selector: 'idp-probe-screen',
  template: `<button type="button" (click)="performAction('next', { answer: 42 })">{{ params()['loginName'] }}</button>`,
})
class ProbeScreen extends IdpBaseComponent {
  readonly subStepInfo = output<string>();
}

/**
 * Takes the whole step as one input, unlike the probe screen, which reads params.
 */
@Component({ selector: 'idp-probe-host', template: '<span class="host">{{ currentStep().id }}</span>' })
class ProbeHost {
  readonly currentStep = input<ShownStep>({});
  readonly loginStepEventEmitter = input<Subject<LoginStepEvent>>();
}

/**
 * A StepAction is callable and also carries fields, hence a function with the fields assigned onto
 * it.
 */
const next: StepAction = Object.assign(() => ({}), { id: 'next', label: 'Next', labelIntl: 'Next', primary: true });

describe('StepScreenOutletComponent', () => {
  let fixture: ComponentFixture<StepScreenOutletComponent>;
  const events: StepActionEvent[] = [];

  beforeEach(() => {
    // Emptied in place, since the array is a constant shared by all the cases.
    events.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: STEP_SCREENS,
          useValue: {
            probe: { load: async () => ProbeScreen },
            login: { wiring: 'host', load: async () => ProbeHost },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(StepScreenOutletComponent);
    fixture.componentInstance.action.subscribe((event) => events.push(event));
  });

  async function show(step: ShownStep): Promise<HTMLElement> {
    fixture.componentRef.setInput('step', step);
    // The first pass hands the step to the outlet and starts the load; the second, after
    // whenStable, renders the loaded screen.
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
    // The second click must add no event: the screen is still loading after the first.
    button.click();
    expect(events).toEqual([{ type: 'next', payload: { answer: 42 } }]);
  });

  it('keeps the screen of a step that comes back with the same id, with its loading flag cleared', async () => {
    const host = await show({ id: 'probe', params: { loginName: 'dana' }, actions: [next] });
    const first = host.querySelector('idp-probe-screen');
    (host.querySelector('button') as HTMLButtonElement).click();
    const params: StepParams = { loginName: 'dana again' };
    await show({ id: 'probe', params, actions: [next] });
    // Compares the element itself, so a screen destroyed and built again with equal content would
    // fail.
    expect(host.querySelector('idp-probe-screen')).toBe(first);
    expect(host.querySelector('button')?.textContent).toBe('dana again');
    // This click counts only if the returning step cleared the loading flag; otherwise events
    // would stay at one.
    (host.querySelector('button') as HTMLButtonElement).click();
    expect(events).toHaveLength(2);
  });

  it('gives a host the whole step', async () => {
    const host = await show({ id: 'login', params: {}, actions: [] });
    expect(host.querySelector('.host')?.textContent).toBe('login');
  });

  it('shows an unknown step as text, never as markup, and an empty step as nothing', async () => {
    const host = await show({ id: 'mystery', params: { note: '<b>bold</b>' }, actions: [next] });
    const text = host.querySelector('.qel-unknown-step');
    expect(text?.querySelector('b')).toBeNull();
    // The note comes back with its tags as literal characters, and each action is reduced to id
    // and label.
    expect(JSON.parse(text?.textContent ?? '')).toEqual({
      id: 'mystery',
      params: { note: '<b>bold</b>' },
      actions: [{ id: 'next', label: 'Next' }],
    });
    await show({});
    expect(host.querySelector('.qel-unknown-step')).toBeNull();
    expect(host.querySelector('idp-probe-screen')).toBeNull();
  });
});
