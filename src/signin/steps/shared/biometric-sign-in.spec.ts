import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { StepAction, StepParams } from '../../../idp-client';
import { BiometricKeychainPort } from '../../../platform/biometric-keychain/biometric-keychain.port';
import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { BIOMETRIC_SERVER_ID, BiometricService } from '../../biometrics/biometric.service';
import type { BiometricsContext } from '../../biometrics/biometrics-popover';
import { BiometricFlags, LoginDisplayFlags } from '../../signin.flags';
import type { StepActionEvent } from '../../signin.models';
import type { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { FirstTimeLoginComponent } from '../first-time-login/first-time-login.component';
import { PasswordComponent } from '../password/password.component';
import { UsernameComponent } from '../username/username.component';

const PROFILE = { username: 'dana', password: 'stored-pass-1' };

/**
 * A step action is callable and also carries fields, so the fields are assigned onto a function.
 * The id doubles as both labels.
 */
function action(id: string, primary = true): StepAction {
  return Object.assign(() => ({}), { id, label: id, labelIntl: id, primary });
}

/** The identification screens on a phone whose keychain holds a profile and whose stored state is "on". */
describe('biometric sign-in on the identification screens', () => {
  let keychain: { deleteCredentials: ReturnType<typeof vi.fn> } & Record<string, ReturnType<typeof vi.fn>>;
  let popovers: BiometricsContext[];
  // Shallow copies taken before a test runs; afterEach writes them back.
  const savedFlags = { ...LoginDisplayFlags };
  const savedBiometricFlags = { ...BiometricFlags };

  beforeEach(async () => {
    localStorage.clear();
    popovers = [];
    keychain = {
      isAvailable: vi.fn(async () => ({ isAvailable: true })),
      verifyIdentity: vi.fn(async () => undefined),
      hasCredentials: vi.fn(async () => true),
      getCredentials: vi.fn(async () => PROFILE),
      setCredentials: vi.fn(async () => undefined),
      deleteCredentials: vi.fn(async () => undefined),
    };
    const popoverController = {
      create: vi.fn(async ({ componentProps }: { componentProps: { displayContext: BiometricsContext } }) => {
        popovers.push(componentProps.displayContext);
        return { present: async () => undefined, onDidDismiss: async () => ({ data: 'off' }) };
      }),
    };
    // The password screen's PIN boxes and biometric icon are deferred blocks.
    await TestBed.configureTestingModule({
      imports: [PasswordComponent],
      providers: provideSigninTesting(
        { provide: DevicePlatform, useValue: { name: 'android', isPhone: true, isNative: false } },
        { provide: BiometricKeychainPort, useValue: keychain },
        { provide: PopoverController, useValue: popoverController },
      ),
    }).compileComponents();
    const storage = TestBed.inject(KeyValueStorage);
    await storage.set('qelbiometricState', 'on');
    await storage.set('qelStoredloginName', PROFILE.username);
    const biometrics = TestBed.inject(BiometricService);
    await biometrics.getBiometricsState();
    await biometrics.checkHasBiometricsEnabled();
  });

  afterEach(() => {
    // Written back into the same objects, because the importing modules hold references to them.
    Object.assign(LoginDisplayFlags, savedFlags);
    Object.assign(BiometricFlags, savedBiometricFlags);
  });

  async function render<T extends IdpBaseComponent>(type: Type<T>, params: StepParams, actions: StepAction[]) {
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('params', params);
    fixture.componentRef.setInput('actions', actions);
    const sent: StepActionEvent[] = [];
    fixture.componentInstance.action.subscribe((event) => sent.push(event));
    fixture.detectChanges();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(keychain['getCredentials']).toHaveBeenCalled();
    });
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, sent, host: fixture.nativeElement as HTMLElement };
  }

  describe('the login screen fills the stored password', () => {
    it('and answers the step at once without a captcha', async () => {
      const params: StepParams = { loginName: '', password: '' };
      const { sent } = await render(FirstTimeLoginComponent, params, [action('login')]);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatchObject({ type: 'login', payload: { loginName: PROFILE.username, captcha: null } });
      expect(params['password']).toBe(PROFILE.password);
      // The password comes only from the keychain's own prompt, never after a separate one.
      expect(keychain['getCredentials']).toHaveBeenCalledExactlyOnceWith(BIOMETRIC_SERVER_ID, 'Log in');
      expect(keychain['verifyIdentity']).not.toHaveBeenCalled();
    });

    it.each([
      ['an image captcha', 0],
      ['a reCAPTCHA', 1],
    ])('and waits for the user while %s is shown', async (_kind, captchaType) => {
      // The captcha type alone separates these cases from the one above: the password is still
      // filled in, but no event goes out, since the captcha needs the user.
      const params: StepParams = { loginName: '', password: '', captchaType };
      const { sent, fixture } = await render(FirstTimeLoginComponent, params, [action('login')]);
      await fixture.whenStable();
      expect(params['password']).toBe(PROFILE.password);
      expect(sent).toEqual([]);
    });
  });

  describe('the username screen passes a biometric profile with its name', () => {
    it('without a tap when the step shows no captcha', async () => {
      const params: StepParams = { loginName: '' };
      const { sent } = await renderUsername(params);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatchObject({ type: 'next', payload: { loginName: PROFILE.username } });
    });

    // Types 0 and 1 are the ones showsCaptcha accepts. The loading state must also be off, or the
    // user could not go on.
    it.each([0, 1])('and waits for the user while a captcha of type %s is shown', async (captchaType) => {
      const { sent, fixture } = await renderUsername({ loginName: '', captchaType });
      await fixture.whenStable();
      expect(sent).toEqual([]);
      expect(fixture.componentInstance.isLoading()).toBe(false);
    });

    // Waits for the login name to appear in the params, where render waits for the identity
    // prompt.
    async function renderUsername(params: StepParams) {
      const fixture = TestBed.createComponent(UsernameComponent);
      fixture.componentRef.setInput('params', params);
      fixture.componentRef.setInput('actions', [action('next')]);
      const sent: StepActionEvent[] = [];
      fixture.componentInstance.action.subscribe((event) => sent.push(event));
      fixture.detectChanges();
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(params.loginName).toBe(PROFILE.username);
      });
      return { fixture, sent };
    }
  });

  describe('the password screen', () => {
    // Set before the screen is created; the outer afterEach puts the saved values back.
    beforeEach(() => {
      LoginDisplayFlags.displayLoginBiometrics = true;
      LoginDisplayFlags.displayWelcomeUserInfo = true;
    });

    it('signs in with the stored password, or fills it and waits when the step also asks a PIN', async () => {
      const plain = await render(PasswordComponent, { loginName: 'dana', password: '' }, [
        action('login'),
        action('back', false),
      ]);
      await vi.waitFor(() => expect(plain.sent).toHaveLength(1));
      expect(plain.sent[0].type).toBe('login');

      keychain['getCredentials'].mockClear();
      const withPin: StepParams = { loginName: 'dana', password: '', displayOtp: true };
      const waiting = await render(PasswordComponent, withPin, [action('login'), action('back', false)]);
      await waiting.fixture.whenStable();
      expect(withPin['password']).toBe(PROFILE.password);
      expect(waiting.sent).toEqual([]);
    });

    it('after "CC0193" removes the profile and keeps its biometric icon off for the screen', async () => {
      keychain['getCredentials'].mockRejectedValue(new Error('User cancelled'));
      const actions = [action('login'), action('back', false)];
      const { fixture, host } = await render(PasswordComponent, { loginName: 'dana', password: '' }, actions);
      const icon = () => host.querySelector('mydeskora-biometric-icon');
      expect(icon()).not.toBeNull();

      const refused: StepParams = { loginName: 'dana', password: PROFILE.password, messages: { errorCode: 'CC0193' } };
      fixture.componentRef.setInput('params', refused);
      fixture.detectChanges();
      await vi.waitFor(() => expect(keychain.deleteCredentials).toHaveBeenCalledWith(BIOMETRIC_SERVER_ID));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(popovers).toEqual(['removeBiometrics']);
      expect(icon()).toBeNull();
      expect(TestBed.inject(BiometricService).getbioPwdInfo()).toBeUndefined();

      // The stored state still reads "on" until the next sign-in: the icon stays off all the same.
      fixture.componentRef.setInput('params', { loginName: 'dana', password: '' });
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(icon()).toBeNull();
    });
  });
});
