import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StepAction, StepParams } from '../../../../idp-client';
import { IdpService } from '../../../connection/idp.service';
import {
  ScreenOnOutlet,
  provideStepScreen,
  stepAction,
} from '../../../login/step-screen-outlet/testing/screen-on-outlet';
import { LoginTextConstants } from '../../../signin.texts';
import { provideSigninTesting } from '../../../testing/provide-signin-testing';
import { FirstTimeLoginComponent } from '../../first-time-login/first-time-login.component';
import { UsernameComponent } from '../../username/username.component';
import { InfoPopover } from '../info-popover.service';

const TEXTS = {
  login_rememberid: 'Remember my user name',
  login_disclaimer: '<p>The terms</p>',
  disclaimer_title: 'Before you sign in',
};

/** The two screens the card serves, each with its primary action and the title its disclaimer opens with. */
const SCREENS: { id: string; screen: Type<unknown>; primary: string; disclaimerTitle: string }[] = [
  { id: 'username', screen: UsernameComponent, primary: 'next', disclaimerTitle: TEXTS.disclaimer_title },
  {
    id: 'login',
    screen: FirstTimeLoginComponent,
    primary: 'login',
    disclaimerTitle: LoginTextConstants.legal_disclaimer_text,
  },
];

describe('the identification card of the "username" and "login" screens', () => {
  const openedPopovers: unknown[] = [];

  async function show(
    { id, screen, primary }: (typeof SCREENS)[number],
    options: { rememberOffered?: unknown; actions?: StepAction[]; loginName?: string } = {},
  ) {
    openedPopovers.length = 0;
    TestBed.configureTestingModule({
      providers: provideSigninTesting(provideStepScreen(screen, id), {
        provide: InfoPopover,
        useValue: { open: async (content: unknown) => void openedPopovers.push(content) },
      }),
    });
    const idp = TestBed.inject(IdpService);
    idp.connectionConfig$.next({ url: 'https://idp.test/firm' });
    idp.idpConfig = { firmConfig: { activateRememberUserID: options.rememberOffered } };
    const params: StepParams = { loginName: options.loginName ?? 'dana', password: 'dana-pass-1', ui: { intl: TEXTS } };
    const shown = await ScreenOnOutlet.show(screen, params, options.actions ?? [stepAction(primary)], id);
    await shown.settle();
    return shown;
  }

  const remember = (host: HTMLElement) => host.querySelector<HTMLInputElement>('input[name="remember"]');
  const trouble = (host: HTMLElement) => host.querySelector<HTMLElement>('.qel-trouble-link');

  describe.each(SCREENS)('on "$id"', (screen) => {
    it.each([undefined, false, 'true'])('offers no remember-me toggle when the firm sets it to %s', async (value) => {
      expect(remember((await show(screen, { rememberOffered: value })).host)).toBeNull();
    });

    it('offers the remember-me toggle when the firm activates it, and sends its tick with the answer', async () => {
      const shown = await show(screen, { rememberOffered: true });
      expect(remember(shown.host)?.closest('label')?.textContent?.trim()).toBe(TEXTS.login_rememberid);
      remember(shown.host)!.click();
      await shown.settle();
      shown.host.querySelector<HTMLButtonElement>('.qel-primary-button')!.click();
      await shown.settle();

      expect(shown.sent).toEqual([
        { type: screen.primary, payload: expect.objectContaining({ loginName: 'dana', remember: true }) },
      ]);
    });

    it('takes the primary action once a login name is typed', async () => {
      const shown = await show(screen, { loginName: '' });
      const primaryButton = shown.host.querySelector<HTMLButtonElement>('.qel-primary-button')!;
      expect(primaryButton.disabled).toBe(true);

      const field = shown.host.querySelector<HTMLInputElement>('input[name="loginName"]')!;
      field.value = 'dana';
      field.dispatchEvent(new Event('input'));
      await shown.settle();
      expect(primaryButton.disabled).toBe(false);
      primaryButton.click();
      await shown.settle();
      expect(shown.sent).toEqual([{ type: screen.primary, payload: expect.objectContaining({ loginName: 'dana' }) }]);
    });

    it('sends the primary answer from the keyboard', async () => {
      const shown = await show(screen);
      shown.host.querySelector('form')!.dispatchEvent(new Event('submit'));
      await shown.settle();
      expect(shown.sent.map((event) => event.type)).toEqual([screen.primary]);
    });

    it('shows the trouble link only with a label, and answers its action', async () => {
      expect(
        trouble((await show(screen, { actions: [stepAction(screen.primary), stepAction('x', false, '')] })).host),
      ).toBeNull();

      TestBed.resetTestingModule();
      const shown = await show(screen, {
        actions: [stepAction(screen.primary), stepAction('troubleSigningIn', false, 'Trouble signing in?')],
      });
      expect(trouble(shown.host)?.textContent).toBe('Trouble signing in?');
      trouble(shown.host)!.click();
      await shown.settle();
      expect(shown.sent.map((event) => event.type)).toEqual(['troubleSigningIn']);
    });

    it('opens the disclaimer under its title', async () => {
      const shown = await show(screen);
      shown.host.querySelector<HTMLElement>('.qel-disclaimer-link')!.click();
      expect(openedPopovers).toEqual([
        expect.objectContaining({ title: screen.disclaimerTitle, data: TEXTS.login_disclaimer }),
      ]);
    });
  });
});
