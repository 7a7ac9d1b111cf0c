import { TestBed } from '@angular/core/testing';

import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { IntunePort } from '../../platform/intune/intune.port';
import { FakeIntune } from '../../platform/intune/testing/fake-intune';
import { BrowserSecureVault } from '../../platform/secure-vault/browser-secure-vault';
import { LIBRARY_SECURE_VAULT } from '../../platform/secure-vault/library-vault.token';
import { FakeAppLifecycle } from '../../platform/secure-vault/testing/fake-app-lifecycle';
import { APP_LIFECYCLE } from '../../platform/secure-vault/app-lifecycle';
import { LoginSessionService } from '../session/login-session.service';
import { provideSigninTesting } from '../testing/provide-signin-testing';
import { IntuneSignIn, type IntuneSuccess } from './intune-sign-in';

const EXP = 1_900_000_000;
const token = (upn?: string) => ({
  ...(upn ? { upn } : {}),
  accessToken: 'graph-access',
  idToken: fakeIdToken({ name: 'Dana Reyes', exp: EXP, iss: 'https://login.example/tenant' }),
});

describe('the Intune sign-in road', () => {
  let intune: FakeIntune;

  function create(): IntuneSignIn {
    intune = new FakeIntune();
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: IntunePort, useValue: intune },
        { provide: APP_LIFECYCLE, useClass: FakeAppLifecycle },
        { provide: LIBRARY_SECURE_VAULT, useFactory: () => new BrowserSecureVault() },
      ),
    });
    TestBed.inject(LoginSessionService).config = { defaultLoginType: 'intune' };
    return TestBed.inject(IntuneSignIn);
  }

  beforeEach(() => localStorage.clear());

  it('prompts on an empty vault, then restores silently by upn, reporting the session fields in milliseconds', async () => {
    const road = create();
    intune.interactiveAnswer = async () => token('dana@firm.example');
    const reports: IntuneSuccess[] = [];
    await road.start((success) => reports.push(success));
    expect(intune.interactive).toHaveLength(1);

    TestBed.resetTestingModule();
    const again = create();
    intune.silentAnswer = async () => token('dana@firm.example');
    await again.start((success) => reports.push(success));

    expect(intune.interactive).toHaveLength(0);
    expect(intune.silent).toEqual([expect.objectContaining({ upn: 'dana@firm.example', forceRefresh: true })]);
    expect(reports).toHaveLength(2);
    expect(reports[1]).toMatchObject({
      access_token: 'graph-access',
      id_token: token().idToken,
      expires_in: EXP * 1000,
      username: 'Dana Reyes',
      firm_name: 'https://login.example/tenant',
    });
  });

  it('stores a token without upn but reports no success', async () => {
    const road = create();
    intune.interactiveAnswer = async () => token();
    const reports: IntuneSuccess[] = [];
    await road.start((success) => reports.push(success));
    expect(reports).toEqual([]);
    expect(road.state.isEmpty).toBe(false);
  });

  it('falls back to exactly one prompt when the silent token fails, and offers Sign In again when that fails too', async () => {
    create();
    intune.interactiveAnswer = async () => token('dana@firm.example');
    await TestBed.inject(IntuneSignIn).start(() => undefined);
    TestBed.resetTestingModule();
    const road = create();
    intune.silentAnswer = () => Promise.reject(new Error('expired'));
    intune.interactiveAnswer = () => Promise.reject(new Error('cancelled'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await road.start(() => undefined);

    expect(intune.interactive).toHaveLength(1);
    expect(road.isLoading()).toBe(false);
    expect(road.failed()).toBe(true);
  });
});
