import { TestBed } from '@angular/core/testing';

import type { IdpConfiguration, PasswordVerdict, StepAction, StepParams } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { ScreenOnOutlet, provideStepScreen } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import type { StepActionEvent } from '../../signin.models';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { ChangePasswordComponent } from './change-password.component';
import { PASSWORD_COPIES } from './password-copies';

/**
 * A StepAction is callable and carries its data as properties, hence a function with fields
 * assigned to it.
 */
function action(id: string, primary: boolean): StepAction {
  return Object.assign(() => ({}), { id, label: id, labelIntl: id, primary });
}

/**
 * A timer runs after the pending promise callbacks, so awaiting this lets the asynchronous verdict
 * arrive before the screen is checked.
 */
const flush = () => new Promise<void>((done) => setTimeout(done));

describe('the change-password screen', () => {
  let scored: [string | undefined, string | undefined][];
  let verdict: PasswordVerdict;
  let copies: { setpwdValue: ReturnType<typeof vi.fn>; setbioPwdInfo: ReturnType<typeof vi.fn> };

  function configure(config: IdpConfiguration): void {
    scored = [];
    verdict = { strongPaswd: 'Strong' };
    copies = { setpwdValue: vi.fn(), setbioPwdInfo: vi.fn() };
    const idpService = {
      idpConfig: config,
      getStrength: async (password: string | undefined, old: string | undefined) => {
        scored.push([password, old]);
        return verdict;
      },
    };
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: IdpService, useValue: idpService },
        { provide: PASSWORD_COPIES, useValue: copies },
        provideStepScreen(ChangePasswordComponent),
      ),
    });
  }

  /** Types into a field of the screen and lets the screen follow. */
  function typist(host: HTMLElement, redraw: () => void) {
    return async (name: string, value: string) => {
      const field = host.querySelector<HTMLInputElement>(`input[name="${name}"]`);
      if (!field) {
        throw new Error(`no field ${name}`);
      }
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await flush();
      redraw();
    };
  }

  async function screen(
    params: StepParams,
    config: IdpConfiguration = { firmConfig: { passwordConfirmRequired: true } },
  ) {
    configure(config);
    const fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.componentRef.setInput('params', params);
    fixture.componentRef.setInput('actions', [action('changePassword', true), action('cancel', false)]);
    const sent: StepActionEvent[] = [];
    fixture.componentInstance.action.subscribe((event) => sent.push(event));
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const type = typist(host, () => fixture.detectChanges());
    const proceed = () => host.querySelector<HTMLButtonElement>('mydeskora-login-container-action button');
    return { fixture, host, type, proceed, sent };
  }

  it('blocks an unacceptable password and lets a strong one through', async () => {
    const { type, proceed } = await screen({});
    // The verdict is set before the typing because the new-password field asks for it at once.
    // Both fields are filled in each round, so only the verdict separates the blocked case from
    // the open one.
    verdict = { unacceptable: 'No' };
    await type('newPassword', 'short');
    await type('confirmPassword', 'short');
    expect(proceed()?.disabled).toBe(true);

    verdict = { strongPaswd: 'Strong' };
    await type('newPassword', 'Str0ng-Enough');
    await type('confirmPassword', 'Str0ng-Enough');
    expect(proceed()?.disabled).toBe(false);
  });

  // On a reset that is not an expiry the old password is not asked for, yet the scoring must still
  // run, with '' in its place.
  it('scores a reset without an old-password field against the empty text', async () => {
    const { type, host } = await screen({ resetPassword: true });
    expect(host.querySelector('input[name="oldPassword"]')).toBeNull();
    await type('newPassword', 'Abcdefg1');
    expect(scored).toEqual([['Abcdefg1', '']]);
  });

  it('scores the new password again when the old one changes', async () => {
    const { type } = await screen({});
    await type('newPassword', 'Abcdefg1');
    await type('oldPassword', 'Abcdefg0');
    // Typing the old password alone causes the second entry: same new password, now against the
    // typed old one.
    expect(scored).toEqual([
      ['Abcdefg1', ''],
      ['Abcdefg1', 'Abcdefg0'],
    ]);
  });

  it('hands a confirmed password to the biometric copies on proceed only, the passwords travelling in the params', async () => {
    const params: StepParams = {};
    const { type, fixture, sent } = await screen(params);
    await type('oldPassword', 'Old-pass-1');
    await type('newPassword', 'New-pass-22');
    await type('confirmPassword', 'New-pass-22');

    // Cancel comes with matching, non-empty passwords, so only the kind of action can be what
    // keeps the copies untouched.
    fixture.componentInstance.performAction('cancel');
    expect(copies.setpwdValue).not.toHaveBeenCalled();

    // A new object stands for the next step. It copies the passwords that cancel had just written
    // into params, so the fields refill with the same text.
    fixture.componentRef.setInput('params', { ...params });
    fixture.detectChanges();
    fixture.componentInstance.performAction('changePassword');
    expect(copies.setpwdValue).toHaveBeenCalledWith('New-pass-22');
    expect(copies.setbioPwdInfo).toHaveBeenCalledWith('New-pass-22');
    // The last event is the one to check, as cancel was sent first; its payload stays empty
    // because the passwords go through the params.
    expect(sent.at(-1)).toEqual({ type: 'changePassword', payload: {} });
    expect(params).toMatchObject({
      oldPassword: 'Old-pass-1',
      newPassword: 'New-pass-22',
      confirmPassword: 'New-pass-22',
    });
  });

  it('empties the three fields once when the step comes back refused with the same params, not at later displays', async () => {
    configure({ firmConfig: { passwordConfirmRequired: true } });
    const shown = await ScreenOnOutlet.show(ChangePasswordComponent, {}, [
      action('changePassword', true),
      action('cancel', false),
    ]);
    const type = typist(shown.host, () => shown.fixture.detectChanges());
    const field = (name: string) => shown.host.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value;
    const match = () => shown.host.querySelector('.qel-password-match')?.textContent?.trim();
    await type('oldPassword', 'Old-pass-1');
    await type('newPassword', 'Quiet-Meadow-8');
    await type('confirmPassword', 'Quiet-Meadow-8');
    expect(match()).toBe('Password Matched');
    shown.screen.onSubmit();
    expect(shown.sent).toEqual([{ type: 'changePassword', payload: {} }]);

    await shown.refuse({ messageType: 'error', messages: [{ code: 'PWD_RULES', message: 'Against the rules' }] });
    expect(['oldPassword', 'newPassword', 'confirmPassword'].map(field)).toEqual(['', '', '']);
    expect(shown.host.textContent).toContain('Against the rules');
    expect(match()).toBe('Password Matched');
    expect(shown.screen.isLoading()).toBe(false);

    // Shown again without an answer of ours in between: what the user typed stays.
    await type('oldPassword', 'Old-pass-1');
    await type('newPassword', 'Harbour-Light-5');
    await type('confirmPassword', 'Harbour-Light-5');
    await shown.refuse({ messageType: 'error', messages: [{ code: 'PWD_RULES', message: 'Against the rules' }] });
    expect(field('newPassword')).toBe('Harbour-Light-5');

    shown.screen.onSubmit();
    expect(shown.params).toMatchObject({ newPassword: 'Harbour-Light-5', confirmPassword: 'Harbour-Light-5' });
    await shown.refuse({ messageType: 'error', messages: [{ code: 'PWD_OLD', message: 'Not your password' }] });
    expect(['oldPassword', 'newPassword', 'confirmPassword'].map(field)).toEqual(['', '', '']);
  });
});
