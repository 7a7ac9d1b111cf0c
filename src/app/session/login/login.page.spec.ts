import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FcmService } from '../../../shared/push/fcm.service';
import { Clock } from '../../../core/clock/clock';
import { acceptedClaims, fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { AccessTokenObject, IdpService, LoginSessionService } from '../../../signin';
import { provideSigninTesting } from '../../../signin/testing/provide-signin-testing';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { SignedInPreload } from '../signed-in/signed-in-preload';
import { VaultService } from '../vault/vault.service';
import { LOADER_DELAY_MS, LoginPage } from './login.page';

const IDP = 'https://idp.test/firm';
const CLIENT = 'velnor-mobile';
const NOW_SECONDS = 1_800_000_000;
const accepted = acceptedClaims({ issuer: IDP, clientId: CLIENT, nowSeconds: NOW_SECONDS });
const ID_TOKEN = fakeIdToken(accepted);

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  const fakes = {
    navigate: vi.fn().mockResolvedValue(true),
    setValue: vi.fn().mockResolvedValue(undefined),
    store: vi.fn().mockResolvedValue(undefined),
    updateTokenData: vi.fn(),
    initPushNotification: vi.fn().mockResolvedValue(undefined),
    startPreload: vi.fn(),
  };

  function create(url = IDP): LoginPage {
    Object.values(fakes).forEach((fake) => fake.mockClear());
    TestBed.configureTestingModule({
      providers: [
        ...provideSigninTesting(),
        provideIonicAngular(),
        { provide: Router, useValue: { navigate: fakes.navigate } },
        { provide: VaultService, useValue: { setValue: fakes.setValue } },
        { provide: KeyValueStorage, useValue: { create: async () => undefined, set: fakes.store } },
        { provide: AuthUserService, useValue: { updateTokenData: fakes.updateTokenData } },
        { provide: FcmService, useValue: { initPushNotification: fakes.initPushNotification } },
        { provide: SignedInPreload, useValue: { start: fakes.startPreload } },
        { provide: Clock, useValue: { now: () => new Date(NOW_SECONDS * 1000) } },
      ],
    });
    TestBed.overrideComponent(LoginPage, { set: { template: '' } });
    TestBed.inject(IdpService).connectionConfig$.next({ url, clientId: CLIENT });
    fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("hands a token object with an accepted id token to the session, fetches the signed-in pages' code and opens the loader 2000 ms later", () => {
    const page = create();
    page.onSuccess({ access_token: 'a-1', id_token: ID_TOKEN, expires_in: 1_900_000_000_000, token_type: 'Bearer' });

    expect(fakes.setValue.mock.calls).toEqual([
      ['accessToken', 'a-1'],
      ['jwtToken', ID_TOKEN],
    ]);
    expect(fakes.store).toHaveBeenCalledWith('expiresIn', 1_900_000_000_000);
    expect(fakes.updateTokenData).toHaveBeenCalledWith({
      access_token: 'a-1',
      id_token: ID_TOKEN,
      expires_in: 1_900_000_000_000,
      refresh_token: null,
      token_type: 'Bearer',
    });
    expect(fakes.initPushNotification).toHaveBeenCalledOnce();
    expect(fakes.startPreload).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(LOADER_DELAY_MS - 1);
    expect(fakes.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith(['circle-loading-indicator']);
  });

  it.each<[string, Partial<AccessTokenObject>]>([
    ['no access token', { access_token: '', id_token: ID_TOKEN, expires_in: 1 }],
    ['no expiry', { access_token: 'a-1', id_token: ID_TOKEN }],
    ['no id token', { access_token: 'a-1', expires_in: 1 }],
    ['an unreadable id token', { access_token: 'a-1', id_token: 'secret.part.token', expires_in: 1 }],
    [
      'an id token for another client',
      { access_token: 'a-1', id_token: fakeIdToken({ ...accepted, aud: 'other' }), expires_in: 1 },
    ],
    [
      'an id token of another identity provider',
      { access_token: 'a-1', id_token: fakeIdToken({ ...accepted, iss: 'https://rival.test/idp' }), expires_in: 1 },
    ],
    [
      'an id token expired 600 s ago',
      { access_token: 'a-1', id_token: fakeIdToken({ ...accepted, exp: NOW_SECONDS - 600 }), expires_in: 1 },
    ],
  ])('stores nothing for a token object with %s, and signs in again with the connection notice', (_case, token) => {
    const page = create();
    const sessions = TestBed.inject(LoginSessionService);
    sessions.setUserState({ access_token: 'a-1', jwt: token.id_token ?? null });
    const restarts: boolean[] = [];
    TestBed.inject(IdpService).restartLogin$.subscribe((value) => restarts.push(value));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    page.onSuccess(token);
    vi.advanceTimersByTime(10_000);

    expect(fakes.setValue).not.toHaveBeenCalled();
    expect(fakes.store).not.toHaveBeenCalled();
    expect(fakes.updateTokenData).not.toHaveBeenCalled();
    expect(fakes.initPushNotification).not.toHaveBeenCalled();
    expect(fakes.startPreload).not.toHaveBeenCalled();
    expect(fakes.navigate).not.toHaveBeenCalled();
    expect(restarts).toEqual([true]);
    // The library forgets it too.
    expect(sessions.getUserState()).toMatchObject({ access_token: null, jwt: null });
    expect(error).toHaveBeenCalledOnce();
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/secret|a-1/);
    error.mockRestore();
  });

  it('does not start push notifications again when a push token is stored', () => {
    const page = create();
    localStorage.setItem('deviceFCMToken', 'push-1');
    page.onSuccess({ access_token: 'a-1', id_token: ID_TOKEN, expires_in: 1 });
    expect(fakes.updateTokenData).toHaveBeenCalledOnce();
    expect(fakes.initPushNotification).not.toHaveBeenCalled();
  });

  it('replaces itself with the entity-id page for a visitor without the library settings (after a reload)', () => {
    const page = create('');
    expect(page.displayLoginPage()).toBe(false);
    expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith(['/entity-id'], { replaceUrl: true });
  });

  it('keeps the fields a row leaves alone and hides the band at the end of the wizard', () => {
    const page = create();
    page.onUserInfoStep({ step: 'username', username: 'dana', firmName: 'Demo Firm' });
    page.onUserInfoStep({ step: 'fusername' });
    expect(page.customizedHeader()).toBe('customisedHeader_initial');
    expect(page.title()).toBe('Recover User ID');
    page.onUserInfoStep({ step: null });
    expect(page.displayHeader()).toBe(false);
  });

  it('returns to the entity-id page on close and on cancel', () => {
    const page = create();
    page.goBack();
    page.onCancel();
    expect(fakes.navigate.mock.calls).toEqual([[['/entity-id']], [['/entity-id']]]);
  });
});
