import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { KeyValueStorage, StoredValue } from '../../platform/key-value-storage/key-value-storage';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { SignedInStores } from '../session/signed-in/signed-in-stores';
import { RememberedPageRestore } from './remembered-page-restore';
import { SessionRestore } from './session-restore';

describe('RememberedPageRestore', () => {
  let keyValues: Record<string, StoredValue>;
  /** The session as the start-up sees it at T + 2000 ms. */
  let session: { live: boolean; signedIn: boolean };
  /** Where the router is when the remembered page is restored, and whether it is on its way to another. */
  let routerUrl: string;
  let navigating: boolean;
  const navigateByUrl = vi.fn();
  const prefetch = vi.fn();
  const routeEntry = () => TestBed.inject(VelnorCommonService).routeEntryBSubject.value;
  const restore = () => TestBed.inject(RememberedPageRestore).restore();

  /** A completed sign-in whose session is live, as a restart finds it. */
  const liveSession = () => {
    keyValues['userflow'] = 'inboundsso';
    session.live = true;
  };

  beforeEach(() => {
    vi.clearAllMocks();
    navigateByUrl.mockResolvedValue(true);
    prefetch.mockResolvedValue(undefined);
    localStorage.clear();
    keyValues = {};
    session = { live: false, signedIn: false };
    routerUrl = '/';
    navigating = false;

    TestBed.configureTestingModule({
      providers: [
        RememberedPageRestore,
        { provide: KeyValueStorage, useValue: { get: (key: string) => Promise.resolve(keyValues[key] ?? null) } },
        {
          provide: SessionRestore,
          useValue: {
            isLive: () => Promise.resolve(session.live),
            get signedIn() {
              return session.signedIn;
            },
          },
        },
        { provide: SignedInStores, useValue: { prefetch } },
        {
          provide: Router,
          useValue: {
            navigateByUrl,
            get url() {
              return routerUrl;
            },
            currentNavigation: () => (navigating ? {} : null),
          },
        },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['dashboard', 'dashboard', '/dashboard', true],
    ['products', 'products', '/products', true],
    ['knownIssue', 'products', '/products', false],
    ['sign-out', 'dashboard', '/dashboard', false],
    ['tickets/tickets-all', null, '/tickets/tickets-all', true],
  ])('"%s" prefetches %s and opens %s', async (routeTo, prefetched, address, replaceUrl) => {
    liveSession();
    localStorage.setItem('routeTo', routeTo);
    await restore();

    expect(prefetch.mock.calls).toEqual(prefetched ? [[prefetched]] : []);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(address, { replaceUrl });
    expect(routeEntry()).toBe(routeTo);
  });

  it.each<[string, () => void, boolean]>([
    ['a completed sign-in whose session is live', liveSession, true],
    ['a session the login signal resumed', () => (session.signedIn = true), true],
    // "userflow" is still there when the full logout has not cleared the storage yet.
    ['a completed sign-in whose session has ended', () => (keyValues['userflow'] = 'inboundsso'), false],
    ['a live session of another sign-in road', () => ((keyValues['userflow'] = 'other'), (session.live = true)), false],
    ['no session at all', () => undefined, false],
  ])('restores the remembered page for %s only, and keeps it as the route entry', async (_case, given, opened) => {
    given();
    localStorage.setItem('routeTo', 'tickets');
    await restore();

    expect(navigateByUrl.mock.calls).toEqual(opened ? [['/tickets', { replaceUrl: true }]] : []);
    if (!opened) {
      expect(prefetch).not.toHaveBeenCalled();
    }
    expect(routeEntry()).toBe('tickets');
  });

  it.each([
    ['no page at all (the guard cancelled the start)', '/'],
    ['the sign-in road', '/entity-id'],
  ])('opens the dashboard when nothing is remembered and the router has opened %s', async (_case, url) => {
    routerUrl = url;
    liveSession();
    await restore();

    expect(prefetch.mock.calls).toEqual([['dashboard']]);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/dashboard', { replaceUrl: true });
    expect(routeEntry()).toBe('circle-loading-indicator');
  });

  it('leaves a sign-in that is on its way to the loader alone when nothing is remembered', async () => {
    routerUrl = '/entity-id';
    navigating = true;
    liveSession();
    await restore();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('stays on a page the router opened by itself when nothing is remembered', async () => {
    routerUrl = '/products?tab=favorites';
    liveSession();
    await restore();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('opens nothing without a live session', async () => {
    await restore();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
