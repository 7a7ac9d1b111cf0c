import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { BiometricKeychainPort } from '../../../platform/biometric-keychain/biometric-keychain.port';
import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { SettingsOpenerPort } from '../../../platform/settings-opener/settings-opener.port';
import { FakeKeychain, FakePopovers, MemoryStorage } from '../../login/testing/orchestrator-harness';
import { BiometricFlags } from '../../signin.flags';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { BiometricService } from '../biometric.service';
import type { BiometricsContext } from '../biometrics-popover';
import { BiometricsComponent } from './biometrics.component';

describe('BiometricsComponent (the biometrics popover)', () => {
  let fixture: ComponentFixture<BiometricsComponent>;
  let closedWith: unknown[];
  let keychain: FakeKeychain;
  let storage: MemoryStorage;
  let popovers: FakePopovers;
  const openSettings = vi.fn(async () => undefined);

  async function open(displayContext: BiometricsContext, platform: 'ios' | 'web' = 'ios'): Promise<HTMLElement> {
    closedWith = [];
    keychain = new FakeKeychain();
    storage = new MemoryStorage();
    popovers = new FakePopovers();
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: BiometricKeychainPort, useValue: keychain },
        { provide: KeyValueStorage, useValue: storage },
        { provide: PopoverController, useValue: popovers },
        { provide: SettingsOpenerPort, useValue: { openSettingsPage: openSettings } },
        { provide: DevicePlatform, useValue: { name: platform, isNative: platform !== 'web' } },
      ),
    });
    // createComponent does not run ngOnInit; that waits for the first detectChanges, so a test can
    // still change the keychain or the popover after open() returns.
    fixture = TestBed.createComponent(BiometricsComponent);
    // push returns the new length, so this dismiss records its value and answers true, like a
    // popover that did close.
    Object.assign(fixture.componentInstance, {
      displayContext,
      popover: Object.assign(new EventTarget(), { dismiss: async (data: unknown) => closedWith.push(data) > 0 }),
    });
    return fixture.nativeElement;
  }

  /** Taps a button once the panel shows it. */
  async function tap(host: HTMLElement, name: string): Promise<void> {
    // Compares the whole trimmed label, so "CANCEL" does not pick up "CANCEL & Sign In".
    const find = () =>
      Array.from(host.querySelectorAll('button')).find((button) => button.textContent?.trim() === name);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(find()).toBeDefined();
    });
    find()!.click();
  }

  /** Notices that stay up until the test taps their OK, which closes them with "off". */
  function noticesUntilOk() {
    const shown: unknown[] = [];
    let ok: () => void = () => undefined;
    popovers.create = async (options: { componentProps?: { displayContext?: unknown } }) => ({
      present: async () => void shown.push(options.componentProps?.displayContext),
      onDidDismiss: () => new Promise<{ data: unknown }>((resolve) => (ok = () => resolve({ data: 'off' }))),
    });
    return { shown, tapOk: () => ok() };
  }

  /** Waits until the expectation holds, redrawing meanwhile. */
  const eventually = (check: () => void) =>
    vi.waitFor(() => {
      fixture.detectChanges();
      check();
    });

  it('"CANCEL & Sign In" stores "off" and closes with "off"', async () => {
    const host = await open('generalSettings');
    await tap(host, 'CANCEL & Sign In');
    await eventually(() => expect(closedWith).toEqual(['off']));
    expect(storage.values.get('qelbiometricState')).toBe('off');
  });

  it('"CANCEL" of the profile removal closes with "skipprofile", leaving the biometric status', async () => {
    // The flags are shared outside the component; starting from true makes a stray run of
    // remove(), which sets false, show up.
    BiometricFlags.biometricStatus = true;
    const host = await open('removeprofile');
    await tap(host, 'CANCEL');
    await eventually(() => expect(closedWith).toEqual(['skipprofile']));
    expect(BiometricFlags.biometricStatus).toBe(true);
  });

  it('enrolment on a phone without biometry turns into the settings panel', async () => {
    const host = await open('scanBiometrics');
    keychain.available = false;
    fixture.detectChanges();
    await eventually(() =>
      expect(host.textContent).toContain(
        'Biometrics does not have permission to work with login. To use Biometrics go to settings for this app and enable Biometrics.',
      ),
    );
    // SETTINGS runs gotosettings, which checks availability again, still gets no yes, opens the
    // settings page and moves on to generalSettings, whose first button is ENABLE BIOMETRICS.
    await tap(host, 'SETTINGS');
    await eventually(() => expect(host.textContent).toContain('ENABLE BIOMETRICS'));
    expect(openSettings).toHaveBeenCalledWith({ android: 'security', ios: 'facetime' });
  });

  it('a cancelled prompt still stores "on" and closes with "on"; the password copies are forgotten', async () => {
    const host = await open('scanBiometrics');
    // Set before the first draw, because drawing starts the enrolment that reads the password and
    // then clears it.
    TestBed.inject(BiometricService).setpwdValue('demo-pass-1');
    keychain.verifyIdentity = async () => {
      throw new Error('User cancelled');
    };
    void host;
    fixture.detectChanges();
    await eventually(() => expect(closedWith).toEqual(['on']));
    expect(storage.values.get('qelbiometricState')).toBe('on');
    expect(TestBed.inject(BiometricService).getpwdValue()).toBeUndefined();
  });

  it('a prompt that did not match stores "off", says so in a second popover and still closes with "on"', async () => {
    await open('scanBiometrics');
    // Counts the prompts to show that the notice alone starts no second one; openNotice prompts
    // again only on the outcome "off".
    let prompts = 0;
    keychain.verifyIdentity = async () => {
      prompts++;
      throw new Error('Verification failed');
    };
    // The notice stays up: its OK would prompt again.
    popovers.outcome = undefined;
    fixture.detectChanges();
    await eventually(() => expect(popovers.opened.map((opened) => opened.context)).toContain('invalidBiometrics'));
    // Compares the first value only, as the path after the notice can ask for another close.
    await eventually(() => expect(closedWith[0]).toBe('on'));
    expect(prompts).toBe(1);
    expect(storage.values.get('qelbiometricState')).toBe('off');
  });

  it('"Invalid Biometric"\'s OK prompts again and stores the typed password; the popover closes after the notice', async () => {
    await open('scanBiometrics');
    storage.values.set('qelStoredloginName', 'demo.user');
    TestBed.inject(BiometricService).setpwdValue('demo-pass-1');
    const failures = ['Verification failed'];
    keychain.verifyIdentity = async () => {
      const failure = failures.shift();
      if (failure) throw new Error(failure);
    };
    const notices = noticesUntilOk();
    fixture.detectChanges();

    await eventually(() => expect(notices.shown).toEqual(['invalidBiometrics']));
    expect(closedWith).toEqual([]);
    expect(keychain.credentials).toBeUndefined();

    notices.tapOk();
    await eventually(() => expect(closedWith).toEqual(['on']));
    expect(keychain.credentials).toEqual({ username: 'demo.user', password: 'demo-pass-1' });
    expect(storage.values.get('qelbiometricState')).toBe('on');
    expect(TestBed.inject(BiometricService).getpwdValue()).toBeUndefined();
  });

  it('closes with "on" only once the many-attempts notice has been closed', async () => {
    await open('scanBiometrics');
    keychain.verifyIdentity = async () => {
      throw new Error('Too many attempts');
    };
    const notices = noticesUntilOk();
    fixture.detectChanges();

    await eventually(() => expect(notices.shown).toEqual(['invalidBiometricsManyAttempts']));
    expect(closedWith).toEqual([]);
    notices.tapOk();
    await eventually(() => expect(closedWith).toEqual(['on']));
    expect(storage.values.get('qelbiometricState')).toBe('on');
  });

  it('closes instead of staying up empty when the device gives no availability answer', async () => {
    await open('scanBiometrics');
    // With no answer the context stays scanBiometrics, which has no panel to show.
    keychain.available = undefined;
    await eventually(() => expect(closedWith).toEqual(['off']));
  });

  it('closes a popover that was still opening once it has opened', async () => {
    await open('scanBiometrics');
    keychain.available = undefined;
    const element = new EventTarget();
    let opened = false;
    // While opened is false the && stops before the push, so the refusal resolves to false and
    // leaves closedWith empty.
    const dismiss = vi.fn(async (data: unknown) => opened && closedWith.push(data) > 0);
    Object.assign(fixture.componentInstance, { popover: Object.assign(element, { dismiss }) });
    fixture.detectChanges();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    expect(closedWith).toEqual([]);

    opened = true;
    // The event lets close() make its second dismiss call, which now succeeds and records "off".
    element.dispatchEvent(new Event('ionPopoverDidPresent'));
    await vi.waitFor(() => expect(closedWith).toEqual(['off']));
  });
});
