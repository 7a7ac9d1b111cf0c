import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';

import type { IdpConfiguration } from '../../../idp-client';
import { FakeIdp, type FakeAnswer } from '../../../idp-client/testing/fake-idp';
import {
  BiometricKeychainPort,
  type KeychainCredentials,
} from '../../../platform/biometric-keychain/biometric-keychain.port';
import { NoStoredCredentials } from '../../../platform/biometric-keychain/no-stored-credentials';
import { DeviceInfoPort } from '../../../platform/device-info/device-info.port';
import { KeyValueStorage, type StoredValue } from '../../../platform/key-value-storage/key-value-storage';
import { IdpService } from '../../connection/idp.service';
import { IdpFootprintService } from '../../footprint/idp-footprint.service';
import { WindowRefService } from '../../kit/window-ref.service';
import { LoginSessionService } from '../../session/login-session.service';
import type { ConnectionConfig } from '../../signin.models';
import { STEP_SCREENS } from '../../steps/step-screen-registry';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { LoginComponent } from '../login.component';

export const WIZARD = '/rest/1.0/wizards/authentication';

/**
 * The address has no trailing slash because request paths, which start with one, are appended
 * directly.
 */
export const CONNECTION: ConnectionConfig = {
  url: 'https://idp.test/firm',
  apiKey: 'key-1',
  clientId: 'client-1',
  clientSecret: 'secret-1',
  cookielessAuth: true,
  loginBiometricsDisplay: false,
};

export function wizardStep(id: string, params: Record<string, unknown> = {}, actions = ['next', 'cancel']): FakeAnswer {
  return {
    body: {
      nextStep: { id, params, actions: actions.map((action, i) => ({ id: action, label: action, primary: i === 0 })) },
    },
  };
}

export const WIZARD_END: FakeAnswer = { body: { nextStep: {} } };

/** A key-value storage in memory. */
export class MemoryStorage {
  readonly values = new Map<string, StoredValue>();
  /**
   * Hands back this same object, so a caller that works on the result of create still writes to
   * the map the test reads.
   */
  create = async () => this;
  /**
   * A missing key gives null, while a stored 0, false or empty text comes back as it was stored.
   */
  get = async (key: string) => (this.values.has(key) ? this.values.get(key)! : null);
  set = async (key: string, value: StoredValue) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

/** A keychain whose availability, prompt and entry a test sets; it gives the entry only behind the prompt. */
export class FakeKeychain implements BiometricKeychainPort {
  available: boolean | undefined = true;
  credentials?: KeychainCredentials;
  isAvailable = async () => ({ isAvailable: this.available, biometryType: 'fingerprint' });
  /** The prompt: resolves, or rejects as a test sets it. */
  verifyIdentity = async (_title?: string): Promise<void> => undefined;
  setCredentials = async (_server: string, credentials: KeychainCredentials) => void (this.credentials = credentials);
  hasCredentials = async (_server: string) => this.credentials !== undefined;
  getCredentials = async (_server: string, title = '') => {
    if (!this.credentials) throw new NoStoredCredentials();
    await this.verifyIdentity(title);
    return this.credentials;
  };
  deleteCredentials = async () => void (this.credentials = undefined);
}

/** Popovers that close at once with the outcome a test sets, recording what was opened. */
export class FakePopovers {
  readonly opened: { context: unknown; id?: string }[] = [];
  outcome: unknown = 'off';
  /**
   * Creating a popover records nothing; the entry is added by present. The outcome is read when
   * onDidDismiss is called, so a test may still change it after create.
   */
  create = async (options: { componentProps?: { displayContext?: unknown }; id?: string }) => ({
    present: async () => void this.opened.push({ context: options.componentProps?.displayContext, id: options.id }),
    onDidDismiss: async () => ({ data: this.outcome }),
  });
}

export interface Harness {
  fixture: ComponentFixture<LoginComponent>;
  component: LoginComponent;
  fake: FakeIdp;
  idp: IdpService;
  storage: MemoryStorage;
  keychain: FakeKeychain;
  popovers: FakePopovers;
  /**
   * Lets the sign-in run, redrawing between turns, until `reached` holds; fails, naming where the sign-in
   * stands, when it does not within a generous bound.
   */
  settle(reached: () => boolean): Promise<void>;
  /** The step `id` is on screen and the loader is off: the sign-in waits for the user there. */
  shows(id: string): boolean;
  /** How many wizards have been started (one per run that got that far). */
  starts(): number;
  /** The wizard requests sent, as "METHOD path". */
  wizardTrail(): string[];
}

/**
 * How long `settle` lets the sign-in run, inside a test's own 5 s: loading a module for the first time takes
 * a while on a busy machine, and a state that has not come by then is not coming.
 */
const SETTLE_TIMEOUT_MS = 4_000;

/** The orchestrator against a fake identity provider, with the firm configuration answered. */
export async function startOrchestrator(
  fake: FakeIdp,
  options: {
    connection?: ConnectionConfig;
    /** The answer's body; null stands for an answer of 200 with `null`. */
    firmConfig?: IdpConfiguration | null;
    storage?: MemoryStorage;
  } = {},
): Promise<Harness> {
  const storage = options.storage ?? new MemoryStorage();
  const keychain = new FakeKeychain();
  const popovers = new FakePopovers();
  TestBed.configureTestingModule({
    providers: provideSigninTesting(
      { provide: WindowRefService, useValue: { nativeWindow: { fetch: fake.transport, localStorage } } },
      { provide: KeyValueStorage, useValue: storage },
      { provide: BiometricKeychainPort, useValue: keychain },
      { provide: PopoverController, useValue: popovers },
      { provide: DeviceInfoPort, useValue: { getId: async () => 'device-id', getPlatform: async () => 'web' } },
      {
        provide: IdpFootprintService,
        useValue: { getBrowserFootPrint: async () => 'footprint-hex', getBase64Footprint: () => 'footprint-b64' },
      },
      { provide: STEP_SCREENS, useValue: {} },
    ),
  });
  const idp = TestBed.inject(IdpService);
  const connection = options.connection ?? CONNECTION;
  idp.connectionConfig$.next(connection);
  await TestBed.inject(LoginSessionService).init(connection);
  const fixture = TestBed.createComponent(LoginComponent);
  fixture.detectChanges();
  TestBed.inject(HttpTestingController)
    .expectOne(`${connection.url}/rest/1.0/config`)
    .flush(options.firmConfig === undefined ? { appTitle: 'Demo Firm' } : options.firmConfig);
  const component = fixture.componentInstance;
  const where = () =>
    JSON.stringify({
      step: component.currentStep().id,
      loading: component.isLoading(),
      card: component.localbiometrics(),
      requests: fake.trail(),
    });
  const settle = (reached: () => boolean) =>
    vi.waitFor(
      () => {
        fixture.detectChanges();
        if (!reached()) {
          throw new Error(`The sign-in has not reached the awaited state: ${where()}`);
        }
      },
      { timeout: SETTLE_TIMEOUT_MS, interval: 1 },
    );
  const shows = (id: string) => component.currentStep().id === id && !component.isLoading();
  // The first screen: a step (the error step included) waiting for the user, or the profile card.
  await settle(
    () => (component.currentStep().id !== undefined && !component.isLoading()) || component.localbiometrics(),
  );
  return {
    fixture,
    component,
    fake,
    idp,
    storage,
    keychain,
    popovers,
    settle,
    shows,
    starts: () => fake.to(WIZARD, 'GET').length,
    wizardTrail: () => fake.trail().filter((line) => line.includes('wizards')),
  };
}

/** The identity provider's usual answers around the wizard. */
export function fakeIdentityProvider(): FakeIdp {
  // No wizard answer is registered here; a test adds its own before startOrchestrator, which
  // already lets the sign-in run.
  return new FakeIdp()
    .on('GET', '/rest/1.0/config', { body: { firmConfig: {}, appTitle: 'Demo Firm' } })
    .on('GET', '/rest/1.0/login/i18n/en', { body: { en: { translation: {} } } })
    .on('POST', '/rest/1.0/device/code', { body: { device_code: 'dc-1', user_code: 'UC-1' } })
    .on('DELETE', '/rest/1.0/sessions', { body: {} });
}
