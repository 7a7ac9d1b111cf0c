import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { skip } from 'rxjs';

import { nextTask } from '../../../core/testing/next-task';
import { KeyValueStorage, StoredValue } from '../../../platform/key-value-storage/key-value-storage';
import { SignedInStores } from '../signed-in/signed-in-stores';
import { VaultService } from '../vault/vault.service';
import { UserAuthGuard, userAuthGuard } from './user-auth.guard';

type Stored = { value: StoredValue } | 'absent' | 'read fails';

const LIVE: Stored = { value: Date.now() + 3600000 };
const ENDED: Stored = { value: Date.now() - 1 };
const ENTITY_ID = '/entity-id';

/** What the vault holds under "accessToken". */
type Vault = 'token' | 'no token';

describe('UserAuthGuard', () => {
  let stored: Stored;
  let vault: Vault;
  let vaultSetUp: Promise<void>;
  let guard: UserAuthGuard;
  let signals: (boolean | null)[];
  let consoleLog: ReturnType<typeof vi.spyOn>;
  let storesReady: ReturnType<typeof vi.fn>;

  const route = {} as ActivatedRouteSnapshot;
  const stateFor = (url: string) => ({ url }) as RouterStateSnapshot;
  const describeResult = (result: boolean | UrlTree) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

  beforeEach(() => {
    stored = 'absent';
    const storage: Pick<KeyValueStorage, 'create' | 'get'> = {
      create: vi.fn(),
      get: async <T extends StoredValue>() => {
        if (stored === 'read fails') {
          throw new Error('storage unavailable');
        }
        return (stored === 'absent' ? null : stored.value) as T | null;
      },
    };
    vault = 'token';
    vaultSetUp = Promise.resolve();
    // As the real one, the vault gives nothing before it is set up.
    let isSetUp = false;
    const vaultService: Pick<VaultService, 'init' | 'getValue'> = {
      init: () => vaultSetUp.then(() => void (isSetUp = true)),
      getValue: async (key) =>
        isSetUp && key === 'accessToken' && vault === 'token' ? 'stored-access-token' : undefined,
    };
    storesReady = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStorage, useValue: storage },
        { provide: VaultService, useValue: vaultService },
        { provide: SignedInStores, useValue: { ready: storesReady } },
      ],
    });
    guard = TestBed.inject(UserAuthGuard);
    signals = [];
    guard
      .userLoginObservable()
      .pipe(skip(1))
      .subscribe((value) => signals.push(value));
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => consoleLog.mockRestore());

  it('has not judged a session before the first navigation', () => {
    expect(guard.userLoginSuccess.value).toBeNull();
  });

  it.each<[string, Stored, Vault, string, (boolean | null)[], boolean | string, string | null]>([
    ['live', LIVE, 'token', '/', [true], false, 'already logged in, not to redirect'],
    ['live', LIVE, 'token', ENTITY_ID, [true], false, 'already logged in, not to redirect'],
    ['live', LIVE, 'token', '/login', [true], true, 'already logged in, redirect,'],
    ['live', LIVE, 'token', '/tickets/tickets-all?page=2', [true], true, 'already logged in, redirect,'],
    // The vault kept in memory by a browser is empty after a reload, while the stored end lives on.
    ['live', LIVE, 'no token', '/tickets/tickets-all', [false], ENTITY_ID, null],
    ['live', LIVE, 'no token', ENTITY_ID, [false], true, null],
    ['live', LIVE, 'no token', '/login', [false], true, null],
    ['ended', ENDED, 'token', '/dashboard', [false], ENTITY_ID, null],
    ['ended', ENDED, 'token', ENTITY_ID, [false], true, null],
    ['ended', ENDED, 'token', '/login', [false], true, null],
    ['absent', 'absent', 'no token', '/dashboard', [], ENTITY_ID, null],
    ['absent', 'absent', 'no token', ENTITY_ID, [], true, null],
    ['null', { value: null }, 'token', '/bulletins', [], ENTITY_ID, null],
    ['unreadable', { value: 'tomorrow' }, 'token', '/products', [], ENTITY_ID, null],
    ['unreadable', 'read fails', 'token', '/settings', [], ENTITY_ID, null],
    ['unreadable', 'read fails', 'token', '/login?code=abc', [], true, null],
  ])(
    'session end %s (%j), vault with %s, target %s: signal %j, result %j',
    async (_kind, value, inVault, target, signal, result, line) => {
      stored = value;
      vault = inVault;
      expect(describeResult(await guard.canActivate(route, stateFor(target)))).toBe(result);
      expect(signals).toEqual(signal);
      expect(consoleLog.mock.calls).toEqual(line ? [[line]] : []);
      // Only a page opened with a live session waits for the signed-in pages' slices.
      expect(storesReady).toHaveBeenCalledTimes(signal[0] === true && result === true ? 1 : 0);
    },
  );

  it('opens a signed-in page only once the slices of the signed-in pages are registered', async () => {
    stored = LIVE;
    let register!: () => void;
    storesReady.mockReturnValue(new Promise<void>((resolve) => (register = resolve)));
    let opened: boolean | UrlTree | undefined;
    void guard.canActivate(route, stateFor('/dashboard')).then((result) => (opened = result));
    await vi.waitFor(() => expect(storesReady).toHaveBeenCalled());
    expect(opened).toBeUndefined();
    register();
    await vi.waitFor(() => expect(opened).toBe(true));
  });

  it('judges a navigation before the vault is set up only once it is, by what it holds', async () => {
    stored = LIVE;
    let finishSetUp!: () => void;
    vaultSetUp = new Promise<void>((resolve) => (finishSetUp = resolve));
    let opened: boolean | UrlTree | undefined;
    void guard.canActivate(route, stateFor('/dashboard')).then((result) => (opened = result));
    await nextTask();
    expect(opened).toBeUndefined();
    finishSetUp();
    await vi.waitFor(() => expect(opened).toBe(true));
    expect(signals).toEqual([true]);
  });

  it('serves the route table through the functional form', async () => {
    stored = LIVE;
    const result = await TestBed.runInInjectionContext(() => userAuthGuard(route, stateFor('/dashboard')));
    expect(result).toBe(true);
  });
});
