import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subscription } from 'rxjs';

import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { SessionPrefetchService } from '../prefetch/session-prefetch.service';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { TokenData } from '../../../shared/session/token/token-data.models';
import { CircleLoadingIndicatorPage } from './circle-loading-indicator.page';
import { nextPageAfterSignIn } from './next-page';

const claims = { EntityID: 'velnor-demo', LoginName: 'demo.user', FirstName: 'Dana', LastName: 'Émile' };
const record = (idToken: string): TokenData => ({
  access_token: 'access',
  expires_in: 3600,
  id_token: idToken,
  refresh_token: null,
  token_type: 'Bearer',
});

describe('CircleLoadingIndicatorPage', () => {
  let fixture: ComponentFixture<CircleLoadingIndicatorPage>;
  let tokenData: BehaviorSubject<TokenData | null>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let prefetchDashboard: ReturnType<typeof vi.fn>;
  // A real subscription, so that a test can tell from its closed flag whether the page released
  // the back button.
  let backButtonHandler: Subscription;
  let subscribeWithPriority: ReturnType<typeof vi.fn>;

  // The first detectChanges runs ngOnInit, which wipes storage before the names are written and
  // the ring starts; whatever a test prepares must be in place by then.
  function open(): void {
    fixture = TestBed.createComponent(CircleLoadingIndicatorPage);
    fixture.detectChanges();
  }

  // Renders first, because the progress signal reaches the attribute through change detection.
  const ringValue = (): string | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('[role="progressbar"]').getAttribute('aria-valuenow');
  };

  beforeEach(() => {
    // Installed before any page exists, so that the ring's interval runs on the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    sessionStorage.clear();
    // A BehaviorSubject hands its current record to a late subscriber, so the names are available
    // as soon as the page opens, and a test may swap the record before that.
    tokenData = new BehaviorSubject<TokenData | null>(record(fakeIdToken(claims)));
    navigateRoot = vi.fn(() => Promise.resolve(true));
    prefetchDashboard = vi.fn();
    backButtonHandler = new Subscription();
    subscribeWithPriority = vi.fn(() => backButtonHandler);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthUserService, useValue: { getTokenData: () => tokenData } },
        { provide: SessionPrefetchService, useValue: { prefetchDashboard } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority } } },
      ],
    });
    // Injecting the router fixes the test module, so this follows the configuration. The mock also
    // keeps navigation from failing for want of routes.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.useRealTimers());

  it('fills the ring a quarter every 2.5 s and opens the dashboard after 12.5 s on a first sign-in', () => {
    open();
    const seen = [ringValue()];
    for (let step = 0; step < 4; step++) {
      vi.advanceTimersByTime(2500);
      seen.push(ringValue());
    }
    // Ticks at 2.5, 5, 7.5 and 10 s each add 25. The tick that reaches 100 does not leave yet, so
    // the full ring stays visible for one more step.
    expect(seen).toEqual(['0', '25', '50', '75', '100']);
    expect(navigateByUrl).not.toHaveBeenCalled();

    // The fifth tick, at 12.5 s, finds the ring at 100, stops the interval and opens the next
    // page.
    vi.advanceTimersByTime(2500);

    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/dashboard');
    expect(localStorage.getItem('routeTo')).toBe('dashboard');
    expect(prefetchDashboard).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(VelnorCommonService).loggedInUserStatusSubject.value).toBe(true);
  });

  // Calls the mapping directly, without the page. The first two entries lead to the dashboard,
  // knownIssue is translated to products, and the last two are used as they stand.
  it.each([
    ['circle-loading-indicator', '/dashboard', 'dashboard'],
    ['sign-out', '/dashboard', 'dashboard'],
    ['knownIssue', '/products', 'products'],
    ['tickets/tickets-all', '/tickets/tickets-all', 'tickets/tickets-all'],
    ['bulletins', '/bulletins', 'bulletins'],
  ])('after the route entry "%s" opens %s and remembers "%s"', (routeEntry, address, routeTo) => {
    expect(nextPageAfterSignIn(routeEntry)).toEqual({ address, routeTo });
  });

  it('returns to the page a forced logout left, as the route entry says', () => {
    TestBed.inject(VelnorCommonService).updateRouteEntry('tickets/tickets-all');
    open();
    vi.advanceTimersByTime(12500);
    expect(navigateByUrl).toHaveBeenCalledWith('/tickets/tickets-all');
  });

  it('leaves once: route entries of the pages after it do not move the user again', () => {
    open();
    vi.advanceTimersByTime(12500);
    // The page is still alive here, but it took a single route entry when it left, so this one
    // goes unheard.
    TestBed.inject(VelnorCommonService).updateRouteEntry('knownIssue');
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/dashboard');
  });

  it('wipes local storage but keeps the push keys that hold a value and the device stores of the browser', () => {
    const before: Record<string, string> = {
      routeTo: 'tickets',
      loggedInUser: 'Old User',
      clientId: 'old-firm',
      deviceRegistered: 'granted',
      'ga:clientId': '123.456',
      'browser-id': 'abc',
      deviceFCMToken: 'token-1',
      hasRegistered: 'true',
      notificationBulletinId: '',
      'CapacitorStorage.appUrl': '"https://idp.example/firm"',
      'trellin.dev-vault.jwtToken': 'kept-by-the-vault',
    };
    Object.entries(before).forEach(([key, value]) => localStorage.setItem(key, value));
    // Without a token record no names are written after the wipe, which lets the comparison below
    // cover the entire local storage.
    tokenData.next(null);

    open();

    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      deviceFCMToken: 'token-1',
      hasRegistered: 'true',
      'CapacitorStorage.appUrl': '"https://idp.example/firm"',
      'trellin.dev-vault.jwtToken': 'kept-by-the-vault',
    });
  });

  it("records the user's names from the id token, again for every later token record", () => {
    open();
    expect(localStorage.getItem('clientId')).toBe('velnor-demo');
    expect(localStorage.getItem('loggedInUser')).toBe('Dana Émile');
    expect(sessionStorage.getItem('loggedInName')).toBe('demo.user');

    // The name follows the new record while the page stays open, so the subscription outlasts the
    // first value.
    tokenData.next(record(fakeIdToken({ ...claims, FirstName: 'Dora' })));
    expect(localStorage.getItem('loggedInUser')).toBe('Dora Émile');
  });

  it('writes nothing for a record without an id token, and logs a malformed one without the token', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tokenData.next({ ...record(''), id_token: '' });
    open();
    expect(localStorage.getItem('loggedInUser')).toBeNull();

    tokenData.next(record('not.a-token-secret.x'));
    expect(localStorage.getItem('loggedInUser')).toBeNull();
    // Searches every argument logged, so the token may not appear inside an error message either.
    expect(JSON.stringify(error.mock.calls)).not.toContain('a-token-secret');
  });

  it('opens the bulletin of a notification tapped before sign-in, whatever the route entry, and forgets it', () => {
    // The id is a push key, so it survives the wipe at opening and is still there when the ring is
    // full.
    localStorage.setItem('notificationBulletinId', 'b-42');
    TestBed.inject(VelnorCommonService).updateRouteEntry('tickets');
    open();

    vi.advanceTimersByTime(12500);

    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/bulletin-detail', {
      state: { removeNotifBulletinId: true },
    });
    expect(TestBed.inject(VelnorCommonService).selectedBulletinBSubject.value).toEqual({ _id: 'b-42' });
    expect(localStorage.getItem('notificationBulletinId')).toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('drops a stored bulletin id that is not a plain id and opens the remembered page instead', () => {
    // The id is removed before it is checked, so a rejected one is forgotten too, and the route
    // entry decides the page.
    localStorage.setItem('notificationBulletinId', '../settings');
    open();
    vi.advanceTimersByTime(12500);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/dashboard');
    expect(localStorage.getItem('notificationBulletinId')).toBeNull();
  });

  it('stops its timer when left early, but keeps the back button silenced for the rest of the run', () => {
    open();
    expect(subscribeWithPriority).toHaveBeenCalledWith(9999, expect.any(Function));
    vi.advanceTimersByTime(5000);

    // Destroyed after two ticks, with the ring at 50. The further 20 s would be ample to finish
    // the run, had the interval not ended with the page.
    fixture.destroy();
    vi.advanceTimersByTime(20000);

    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(backButtonHandler.closed).toBe(false);
  });
});
