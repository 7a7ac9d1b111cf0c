import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { StepMessages } from '../../idp-client';
import {
  BiometricKeychainPort,
  type KeychainCredentials,
} from '../../platform/biometric-keychain/biometric-keychain.port';
import { DeviceInfoPort } from '../../platform/device-info/device-info.port';
import { KeyValueStorage, type StoredValue } from '../../platform/key-value-storage/key-value-storage';
import { BiometricService, NO_USER, type BiometricObject } from '../biometrics/biometric.service';
import { LoginDisplayFlags } from '../signin.flags';
import { BiometricRunService } from './biometric-run.service';
import { FakeKeychain, FakePopovers, MemoryStorage } from './testing/orchestrator-harness';

const PROFILE: KeychainCredentials = { username: 'dana', password: 'pw' };
const ENROLMENT = { context: 'scanBiometrics', id: undefined };
const SETTINGS_PERMISSION = { context: 'iosSettings', id: 'qel-login-removebiometric' };
const MESSAGES: StepMessages = { messages: [{ code: 'X', message: 'From the server' }] };

interface Device {
  /** The stored biometric state; absent for none. */
  state?: StoredValue;
  /** What the device answers about biometry; "fails" for a check that rejects. */
  available?: boolean | 'fails';
  keychain?: KeychainCredentials;
  /** The login name stored beside the profile. */
  profileName?: string;
  /** The device's platform; "fails" for a check that rejects. */
  platform?: string | 'fails';
  biometricsShown?: boolean;
  /** The keychain's profile as last looked up. */
  credentialsAnswer?: BiometricObject['getsavedCredentials'];
}

function create(device: Device) {
  const storage = new MemoryStorage();
  const keychain = new FakeKeychain();
  const popovers = new FakePopovers();
  if (device.state !== undefined) storage.values.set('qelbiometricState', device.state);
  if (device.profileName !== undefined) storage.values.set('qelStoredloginName', device.profileName);
  keychain.credentials = device.keychain;
  if (device.available === 'fails') {
    keychain.isAvailable = async () => {
      throw new Error('No biometric plug-in');
    };
  } else {
    keychain.available = device.available;
  }
  const platform = device.platform ?? 'web';
  TestBed.configureTestingModule({
    providers: [
      BiometricRunService,
      { provide: KeyValueStorage, useValue: storage },
      { provide: BiometricKeychainPort, useValue: keychain },
      { provide: PopoverController, useValue: popovers },
      {
        provide: DeviceInfoPort,
        useValue: { getPlatform: async () => (platform === 'fails' ? Promise.reject(new Error('no')) : platform) },
      },
    ],
  });
  LoginDisplayFlags.displayLoginBiometrics = device.biometricsShown ?? true;
  const biometrics = TestBed.inject(BiometricService);
  biometrics.biometricObject.getsavedCredentials = device.credentialsAnswer ?? NO_USER;
  return { run: TestBed.inject(BiometricRunService), biometrics, storage, keychain, popovers };
}

describe('BiometricRunService', () => {
  const biometricsShown = LoginDisplayFlags.displayLoginBiometrics;
  afterEach(() => (LoginDisplayFlags.displayLoginBiometrics = biometricsShown));

  describe('at the end of the wizard', () => {
    it.each([
      {
        device: { state: 'on', available: true },
        prompts: [ENROLMENT],
        stateAfter: 'on',
        keychainAfter: undefined,
        answerAfter: NO_USER,
      },
      {
        device: { state: 'on', available: true, keychain: PROFILE, profileName: 'dana' },
        prompts: [],
        stateAfter: 'on',
        keychainAfter: PROFILE,
        answerAfter: { username: 'dana' },
      },
      {
        device: { state: 'on', available: true, keychain: PROFILE },
        prompts: [ENROLMENT],
        stateAfter: 'on',
        keychainAfter: PROFILE,
        answerAfter: { username: '' },
      },
      {
        device: { state: 'on', available: false, keychain: PROFILE, profileName: 'dana' },
        prompts: [SETTINGS_PERMISSION],
        stateAfter: 'on',
        keychainAfter: PROFILE,
        answerAfter: NO_USER,
      },
      {
        device: { state: 'on', available: undefined, keychain: PROFILE },
        prompts: [],
        stateAfter: 'off',
        keychainAfter: PROFILE,
        answerAfter: null,
      },
      {
        device: { state: 'on', available: 'fails', keychain: PROFILE },
        prompts: [],
        stateAfter: 'off',
        keychainAfter: PROFILE,
        answerAfter: null,
      },
      {
        device: { state: 'off', keychain: PROFILE, platform: 'android' },
        prompts: [],
        stateAfter: 'off',
        keychainAfter: undefined,
        answerAfter: null,
      },
      {
        device: { state: 'off', keychain: PROFILE, platform: 'web', biometricsShown: false },
        prompts: [],
        stateAfter: 'off',
        keychainAfter: PROFILE,
        answerAfter: null,
      },
      {
        device: { state: 'off', keychain: PROFILE, platform: '' },
        prompts: [],
        stateAfter: 'off',
        keychainAfter: PROFILE,
        answerAfter: NO_USER,
      },
      {
        device: { state: 'off', keychain: PROFILE, platform: 'fails' },
        prompts: [],
        stateAfter: 'off',
        keychainAfter: PROFILE,
        answerAfter: NO_USER,
      },
      {
        device: { available: true, keychain: PROFILE },
        prompts: [ENROLMENT],
        stateAfter: undefined,
        keychainAfter: PROFILE,
        answerAfter: NO_USER,
      },
      {
        device: { state: 'maybe', available: true },
        prompts: [ENROLMENT],
        stateAfter: 'maybe',
        keychainAfter: undefined,
        answerAfter: NO_USER,
      },
    ] satisfies {
      device: Device;
      prompts: object[];
      stateAfter: StoredValue | undefined;
      keychainAfter: KeychainCredentials | undefined;
      answerAfter: BiometricObject['getsavedCredentials'];
    }[])(
      'stored $device.state, available $device.available, platform $device.platform: prompts $prompts',
      async ({ device, prompts, stateAfter, keychainAfter, answerAfter }) => {
        const { run, biometrics, storage, keychain, popovers } = create(device);

        await run.promptAtWizardEnd();

        expect(popovers.opened).toEqual(prompts);
        expect(storage.values.get('qelbiometricState')).toBe(stateAfter);
        expect(keychain.credentials).toEqual(keychainAfter);
        expect(biometrics.biometricObject.getsavedCredentials).toEqual(answerAfter);
      },
    );

    it('rejects when a step of the chain fails', async () => {
      const { run, storage } = create({ state: 'off' });
      storage.set = async () => Promise.reject(new Error('storage full'));
      await expect(run.promptAtWizardEnd()).rejects.toThrow('storage full');
    });
  });

  describe('when a step arrives', () => {
    const username = { id: 'username', params: {}, actions: [] };
    const at = (usernameLoaded: boolean, onScreen?: string) => ({ usernameLoaded, onScreen: () => onScreen });

    it.each([
      {
        state: 'on',
        step: username,
        run: at(true, 'password'),
        answer: { username: 'dana' },
        card: true,
        loaded: false,
      },
      { state: 'on', step: username, run: at(true), answer: { username: 'dana' }, card: true, loaded: false },
      {
        state: 'on',
        step: username,
        run: at(true, 'username'),
        answer: { username: 'dana' },
        card: false,
        loaded: true,
      },
      {
        state: 'on',
        step: username,
        run: at(false, 'password'),
        answer: { username: 'dana' },
        card: false,
        loaded: true,
      },
      {
        state: 'on',
        step: { ...username, params: { messages: MESSAGES } },
        run: at(true, 'password'),
        answer: { username: 'dana' },
        card: false,
        loaded: true,
      },
      { state: 'on', step: username, run: at(true, 'password'), answer: NO_USER, card: false, loaded: true },
      { state: 'on', step: username, run: at(true, 'password'), answer: null, card: false, loaded: true },
      { state: 'on', step: username, run: at(true, 'password'), answer: '', card: false, loaded: true },
      {
        state: 'on',
        step: { ...username, id: 'password' },
        run: at(true, 'username'),
        answer: { username: 'dana' },
        card: false,
        loaded: true,
      },
      {
        state: 'off',
        step: username,
        run: at(true, 'password'),
        answer: { username: 'dana' },
        card: false,
        loaded: true,
      },
      { state: 'off', step: username, run: at(false), answer: { username: 'dana' }, card: false, loaded: false },
      {
        state: null,
        step: username,
        run: at(true, 'password'),
        answer: { username: 'dana' },
        card: false,
        loaded: true,
      },
    ] as const)(
      'state $state, $step.id with loaded $run.usernameLoaded and profile $answer: card $card, loaded $loaded',
      async ({ state, step, run: position, answer, card, loaded }) => {
        const { run } = create({ credentialsAnswer: answer });
        expect(await run.stepShowing(step, state, position)).toEqual({ profileCard: card, usernameLoaded: loaded });
      },
    );

    it.each([
      { state: 'on', profile: 'old-pass', typed: 'new-pass', shown: true, stale: true, removed: true },
      { state: 'on', profile: 'old-pass', typed: undefined, shown: true, stale: true, removed: true },
      { state: 'on', profile: 'old-pass', typed: 'new-pass', shown: false, stale: true, removed: false },
      { state: 'on', profile: 'same-pass', typed: 'same-pass', shown: true, stale: false, removed: false },
      { state: 'on', profile: undefined, typed: 'new-pass', shown: true, stale: false, removed: false },
      { state: 'off', profile: 'old-pass', typed: 'new-pass', shown: true, stale: false, removed: false },
    ] as const)(
      'state $state, profile password $profile, typed $typed, biometrics shown $shown: stale $stale, removed $removed',
      async ({ state, profile, typed, shown, stale, removed }) => {
        const { run, biometrics, storage, keychain } = create({ state, keychain: PROFILE, biometricsShown: shown });
        biometrics.setbioPwdInfo(profile);
        biometrics.setpwdValue(typed);

        await run.stepShowing({ id: 'password', params: {}, actions: [] }, state, at(true, 'username'));

        expect([biometrics.getbioPwdInfo(), biometrics.getpwdValue()]).toEqual(
          stale ? [undefined, undefined] : [profile, typed],
        );
        expect(keychain.credentials).toEqual(removed ? undefined : PROFILE);
        expect(storage.values.get('qelbiometricState')).toBe(removed ? null : state);
      },
    );
  });
});
