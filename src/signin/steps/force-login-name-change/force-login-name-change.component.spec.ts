import { TestBed } from '@angular/core/testing';

import type { StepAction } from '../../../idp-client';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import type { StepActionEvent } from '../../signin.models';
import { ScreenOnOutlet, provideStepScreen } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { STORED_LOGIN_NAME_KEY } from '../shared/identification';
import { ForceLoginNameChangeComponent } from './force-login-name-change.component';

function action(id: string, primary: boolean): StepAction {
  // An action is a function that also carries fields, so the fields are assigned onto an empty
  // function.
  return Object.assign(() => ({}), { id, label: id, labelIntl: id, primary });
}

describe('the forced login-name change screen', () => {
  async function screen() {
    // A name stored by an earlier test would otherwise satisfy the storage check.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSigninTesting() });
    const fixture = TestBed.createComponent(ForceLoginNameChangeComponent);
    fixture.componentRef.setInput('params', {});
    fixture.componentRef.setInput('actions', [action('next', true), action('cancel', false)]);
    const sent: StepActionEvent[] = [];
    fixture.componentInstance.action.subscribe((event) => sent.push(event));
    fixture.detectChanges();
    // ngModel writes its first value asynchronously; typing before that has settled could be
    // overwritten.
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const field = host.querySelector<HTMLInputElement>('input[name="newLoginName"]');
    if (!field) {
      throw new Error('no login-name field');
    }
    field.value = 'dana.new';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    const buttons = () => host.querySelectorAll<HTMLButtonElement>('mydeskora-login-container-action button');
    const submit = () => host.querySelector('form')?.dispatchEvent(new Event('submit'));
    return { fixture, sent, buttons, submit };
  }

  it('sends one answer for a double tap and an Enter, and a cancel tapped meanwhile does not forget the name sent', async () => {
    const { fixture, sent, buttons, submit } = await screen();

    buttons()[0].click();
    buttons()[0].click();
    submit();
    buttons()[1].click();
    // Four gestures, one event: the tapped cancel is turned away as well, so it cannot clear the
    // remembered name.
    expect(sent).toEqual([{ type: 'next', payload: {} }]);

    // Destroying the screen is what triggers the storing. The write is asynchronous, hence the
    // polling below.
    fixture.destroy();
    await vi.waitFor(async () =>
      expect(await TestBed.inject(KeyValueStorage).get(STORED_LOGIN_NAME_KEY)).toBe('dana.new'),
    );
  });

  it('takes a tap again once the step comes back refused, with the same params', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: provideSigninTesting(provideStepScreen(ForceLoginNameChangeComponent)),
    });
    const shown = await ScreenOnOutlet.show(ForceLoginNameChangeComponent, {}, [
      action('next', true),
      action('cancel', false),
    ]);
    const field = shown.host.querySelector<HTMLInputElement>('input[name="newLoginName"]') as HTMLInputElement;
    field.value = 'demo.user';
    field.dispatchEvent(new Event('input'));
    await shown.settle();
    const first = () => shown.host.querySelector<HTMLButtonElement>('mydeskora-login-container-action button');
    first()?.click();
    first()?.click();
    expect(shown.sent).toHaveLength(1);

    await shown.refuse({ messageType: 'error', messages: [{ code: 'TAKEN', message: 'Taken' }] });
    expect(field.value).toBe('demo.user');
    first()?.click();
    expect(shown.sent.map((event) => event.type)).toEqual(['next', 'next']);
  });
});
