import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { skip } from 'rxjs';

import { KeyValueStorage, StoredValue } from '../../../platform/key-value-storage/key-value-storage';
import { SignedInStores } from '../signed-in/signed-in-stores';
import { UserAuthGuard, userAuthGuard } from './user-auth.guard';

type Stored = { value: StoredValue } | 'absent' | 'read fails';

const LIVE: Stored = { value: Date.now() + 3600000 };
const ENDED: Stored = { value: Date.now() - 1 };
const ENTITY_ID = '/entity-id';

describe('UserAuthGuard', () => {
  let stored: Stored;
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
    storesReady = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStorage, useValue: storage },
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

  it.each<[string, Stored, string, (boolean | null)[], boolean | string, string | null]>([
    ['live', LIVE, '/', [true], false, 'already logged in, not to redirect'],
    ['live', LIVE, ENTITY_ID, [true], false, 'already logged in, not to redirect'],
    ['live', LIVE, '/login', [true], true, 'already logged in, redirect,'],
    ['live', LIVE, '/tickets/tickets-all?page=2', [true], true, 'already logged in, redirect,'],
    ['ended', ENDED, '/dashboard', [false], ENTITY_ID, null],
    ['ended', ENDED, ENTITY_ID, [false], true, null],
    ['ended', ENDED, '/login', [false], true, null],
    ['absent', 'absent', '/dashboard', [], ENTITY_ID, null],
    ['absent', 'absent', ENTITY_ID, [], true, null],
    ['null', { value: null }, '/bulletins', [], ENTITY_ID, null],
    ['unreadable', { value: 'tomorrow' }, '/products', [], ENTITY_ID, null],
    ['unreadable', 'read fails', '/settings', [], ENTITY_ID, null],
    ['unreadable', 'read fails', '/login?code=abc', [], true, null],
  ])('session %s, target %s: signal %j, result %j', async (_kind, value, target, signal, result, line) => {
    stored = value;
    expect(describeResult(await guard.canActivate(route, stateFor(target)))).toBe(result);
    expect(signals).toEqual(signal);
    expect(consoleLog.mock.calls).toEqual(line ? [[line]] : []);
    // Only a page opened with a live session waits for the signed-in pages' slices.
    expect(storesReady).toHaveBeenCalledTimes(signal[0] === true && result === true ? 1 : 0);
  });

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

  it('serves the route table through the functional form', async () => {
    stored = LIVE;
    const result = await TestBed.runInInjectionContext(() => userAuthGuard(route, stateFor('/dashboard')));
    expect(result).toBe(true);
  });
});
