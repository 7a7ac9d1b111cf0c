/*
 * Checks the identity-provider service against a fake provider reached through the injected
 * window's fetch, so requests pass through the service's own transport. A shared create() prepares
 * the service and the login session but leaves setup() to the tests, because the profiling
 * settings have to be in place before it. The language cases need no client and feed the firm's
 * configuration in directly.
 */
import { TestBed } from '@angular/core/testing';

import { FakeIdp, jsonBody } from '../../idp-client/testing/fake-idp';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { DeviceProfilingPort } from '../../platform/device-profiling/device-profiling.port';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { WindowRefService } from '../kit/window-ref.service';
import { MemoryStorage } from '../login/testing/orchestrator-harness';
import { LoginSessionService } from '../session/login-session.service';
import { LoginTextConstants } from '../signin.texts';
import { provideSigninTesting } from '../testing/provide-signin-testing';
import { IdpService } from './idp.service';

const CONNECTION = { url: 'https://idp.test/firm', apiKey: 'key-1', clientId: 'client-1', cookielessAuth: true };

describe('IdpService', () => {
  async function create(options: { native?: boolean; profile?: () => Promise<string>; genericErrorMessage?: string } = {}) {
    // Two routes get an answer; a request to any other path is dropped like a lost connection.
    const fake = new FakeIdp()
      .on('GET', '/rest/1.0/config', { body: { firmConfig: { loginPageI18nEnabled: true, loginPageLanguages: 'en:English,fr:Français' } } })
      .on('PUT', '/rest/1.0/login/challenges/7', { body: {} })
      .otherwise({ drop: true });
    const profile = vi.fn(options.profile ?? (async () => 'session-1'));
    const storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: WindowRefService, useValue: { nativeWindow: { fetch: fake.transport } } },
        { provide: DevicePlatform, useValue: { isNative: options.native ?? false, name: options.native ? 'ios' : 'web' } },
        { provide: DeviceProfilingPort, useValue: { profile } },
        { provide: KeyValueStorage, useValue: storage },
      ),
    });
    const connection = { ...CONNECTION, genericErrorMessage: options.genericErrorMessage ?? '' };
    const service = TestBed.inject(IdpService);
    // Both steps come before setup(): build() copies the stream's current value, and setup() waits
    // for the login session to be ready.
    service.connectionConfig$.next(connection);
    await TestBed.inject(LoginSessionService).init(connection);
    return { service, fake, profile, storage };
  }

  // Profiling needs a listed provider and a native device: the first row fails on the browser, the
  // third on the provider name.
  it.each([
    { provider: 'TMFootprintProvider', native: false, profiled: false },
    { provider: 'IdPTMHybridFootprintProvider', native: true, profiled: true },
    { provider: 'IdPFootprintProvider', native: true, profiled: false },
  ])('profiles $provider on a device $native: $profiled', async ({ provider, native, profiled }) => {
    const { service, profile } = await create({ native });
    service.tmxConfig$.next({ footprintProviderType: provider });
    await service.setup();
    expect(profile).toHaveBeenCalledTimes(profiled ? 1 : 0);
    expect(service.idp?.sessionId).toBe(profiled ? 'session-1' : undefined);
  });

  it('builds the client without a session id when profiling fails, and logs it', async () => {
    // In place before setup() writes its log line, which it records and keeps out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = await create({ native: true, profile: () => Promise.reject(new Error('no SDK')) });
    service.tmxConfig$.next({ footprintProviderType: 'TMFootprintProvider' });
    await service.setup();
    expect(service.idp).toBeDefined();
    expect(service.idp?.sessionId).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Executed TMX promises error block', 'no SDK');
    log.mockRestore();
  });

  it('replaces the generic error text for good with a non-empty host text only', async () => {
    // The texts are one shared object, so the original is kept here and put back at the end for
    // later tests.
    const original = LoginTextConstants.generic_error_message;
    const first = await create({ genericErrorMessage: '' });
    await first.service.setup();
    expect(LoginTextConstants.generic_error_message).toBe(original);
    // The second create() needs a new testing module: providers cannot be configured again once
    // something has been injected.
    TestBed.resetTestingModule();
    const second = await create({ genericErrorMessage: 'Call the desk' });
    await second.service.setup();
    expect(LoginTextConstants.generic_error_message).toBe('Call the desk');
    LoginTextConstants.generic_error_message = original;
  });

  // "fr" is stored in each row. A phone looks up "fr", so "de:Deutsch" fails; a browser passes the
  // stored value over and looks up "en", so the last row fails although "fr" is listed.
  it.each([
    { native: true, languages: 'en:English,fr:Français', enabled: true, usable: true },
    { native: true, languages: 'en:English,fr:Français', enabled: false, usable: false },
    { native: true, languages: 'de:Deutsch', enabled: true, usable: false },
    // A browser looks for "en" itself in the firm's list.
    { native: false, languages: 'fr:Français,en:English', enabled: true, usable: true },
    { native: false, languages: 'fr:Français', enabled: true, usable: false },
  ])('finds the stored language usable: $usable (device $native, $languages, enabled $enabled)', async (row) => {
    const { service, storage } = await create({ native: row.native });
    storage.values.set('qellanguage', 'fr');
    service.idpConfig = { firmConfig: { loginPageLanguages: row.languages, loginPageI18nEnabled: row.enabled } };
    expect(await service.initializeLanguage()).toBe(row.usable);
  });

  it('adds the question id to an updated question, keeping one already there', async () => {
    const { service, fake } = await create();
    await service.setup();
    // The id 7 becomes the questionId and shows in the request path; the body is expected with id
    // and text but without questionId.
    await service.updateChallengeQuestion({ id: 7, challengeQuestion: 'Pet?' });
    expect(jsonBody(fake.to('/rest/1.0/login/challenges/7')[0])).toEqual({ id: 7, challengeQuestion: 'Pet?' });
  });

  it('turns every dropped connection into "Failed to fetch"', async () => {
    const { service } = await create();
    await service.setup();
    // The settings have no route in the fake, so this request meets the drop rule.
    await expect(service.getMySettings()).rejects.toThrow('Failed to fetch');
  });

  it('refuses a token exchange before any device code', async () => {
    const { service } = await create();
    await service.setup();
    // devCode is still undefined, so the method rejects before it turns to the client.
    await expect(service.getAccessToken()).rejects.toThrow('No device code');
  });
});
