import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { sideMenuData } from '../../assets/data/constants';
import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { UserAuthGuard } from '../session/guard/user-auth.guard';
import { AuthService } from '../session/oauth/auth.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { VelnorSideMenuComponent } from './velnor-side-menu.component';

describe('VelnorSideMenuComponent', () => {
  let fixture: ComponentFixture<VelnorSideMenuComponent>;
  let bus: VelnorCommonService;
  let loginSignal: BehaviorSubject<boolean | null>;
  // Names of the stubbed calls in the order they ran; a stub pushes its name synchronously when
  // called, so awaiting is not needed for the order.
  let calls: string[];
  let logout: ReturnType<typeof vi.fn>;
  const navigateBack = vi.fn();
  const openInBrowser = vi.fn();
  const trackEvent = vi.fn();

  const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
  // Reads the highlight from the rendered class rather than from the entries' flags, so a missed
  // change detection shows up as a failure.
  const highlighted = (): string[] =>
    rows()
      .filter((row) => row.classList.contains('menuItemhighlightCss'))
      .map((row) => row.textContent?.trim() ?? '');
  const buttonText = (): string => fixture.nativeElement.querySelector('ion-button').textContent.trim();
  const entry = (title: string) => sideMenuData.find((item) => item.title === title)!;
  // The component is OnPush, so this pass redraws it only if a signal its template reads has
  // changed or it was marked for check.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    // The component changes these shared flags in place, so a highlight left by one test would
    // otherwise appear in the next.
    sideMenuData.forEach((item) => (item.menuhighlight = false));
    localStorage.clear();
    vi.clearAllMocks();
    calls = [];
    // Starts at null, which the login state maps to false, so each test begins signed out.
    loginSignal = new BehaviorSubject<boolean | null>(null);
    // Rebuilt for each test because one test swaps in a rejecting implementation, and clearing
    // mocks is not relied on to restore it.
    logout = vi.fn(async () => void calls.push('logout'));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UserAuthGuard, useValue: { userLoginObservable: () => loginSignal } },
        { provide: AuthUserService, useValue: { handleLogout: vi.fn(async () => void calls.push('handleLogout')) } },
        { provide: AuthService, useValue: { logout } },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: MenuController, useValue: { close: vi.fn(async () => void calls.push('close')) } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: SystemBrowserPort, useValue: { open: openInBrowser } },
        {
          provide: TicketService,
          useValue: {
            resetFilterTickets: vi.fn((clearAll: boolean) => void calls.push(`resetFilterTickets ${clearAll}`)),
          },
        },
      ],
    });
    bus = TestBed.inject(VelnorCommonService);
    fixture = TestBed.createComponent(VelnorSideMenuComponent);
    await render();
  });

  it('lists every entry in order and highlights the focused route only', async () => {
    expect(rows().map((row) => row.textContent?.trim())).toEqual(sideMenuData.map((item) => item.title));

    bus.updateMenu('bulletins');
    await render();
    expect(highlighted()).toEqual(['Bulletins']);

    // Routes are compared whole, not by prefix: "settings/my-settings" does not match the
    // "settings" entry, so the earlier highlight goes and none replaces it.
    bus.updateMenu('settings/my-settings');
    await render();
    expect(highlighted()).toEqual([]);
  });

  it('opens a page entry as a backward navigation and remembers it', async () => {
    localStorage.setItem('routeTo', 'dashboard');
    fixture.componentInstance.navigateMenuItem(entry('Tickets'));
    await render();

    expect(calls).toContain('close');
    // The path gets a leading slash for navigation, while the stored route and the route entry
    // below keep the bare "tickets".
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/tickets');
    expect(localStorage.getItem('routeTo')).toBe('tickets');
    expect(bus.routeEntryBSubject.value).toBe('tickets');
    expect(highlighted()).toEqual(['Tickets']);
    expect(trackEvent).toHaveBeenCalledWith('Side Menu View', 'Onclick', 'Tickets');
  });

  it.each(['Marketplace', 'Contact Us'])(
    'opens "%s" in the system browser and leaves the app where it is',
    async (title) => {
      localStorage.setItem('routeTo', 'dashboard');
      // Puts the highlight on Dashboard first, so the last check proves that it moves to the
      // tapped entry although no route changes.
      bus.updateMenu('dashboard');
      fixture.componentInstance.navigateMenuItem(entry(title));
      await render();

      expect(openInBrowser).toHaveBeenCalledExactlyOnceWith(entry(title).url);
      expect(navigateBack).not.toHaveBeenCalled();
      expect(localStorage.getItem('routeTo')).toBe('dashboard');
      expect(bus.routeEntryBSubject.value).toBe('circle-loading-indicator');
      expect(highlighted()).toEqual([title]);
    },
  );

  it('follows whichever login source spoke last', async () => {
    expect(buttonText()).toBe('Sign In');
    loginSignal.next(true);
    await render();
    expect(buttonText()).toBe('Sign Out');
    bus.loggedInUserStatus(false);
    await render();
    expect(buttonText()).toBe('Sign In');
    // Two sources speak before one render: the bus sets true, then null from the guard becomes
    // false, so the later value wins and "Sign In" shows.
    bus.loggedInUserStatus(true);
    loginSignal.next(null);
    await render();
    expect(buttonText()).toBe('Sign In');
  });

  it('placed after both login sources spoke, shows what the last of them said', async () => {
    fixture.destroy();
    bus.loggedInUserStatus(false);
    loginSignal.next(true);
    fixture = TestBed.createComponent(VelnorSideMenuComponent);
    await render();
    expect(buttonText()).toBe('Sign Out');
  });

  it('signs out: forgets a tapped bulletin and the saved ticket filter, ends the session locally and fully, and marks the route entry', async () => {
    loginSignal.next(true);
    localStorage.setItem('notificationBulletinId', 'b-42');

    await fixture.componentInstance.onSignInOrOut();
    await render();

    expect(trackEvent).toHaveBeenCalledWith('Side Menu View', 'Onclick', 'Sign Out');
    expect(localStorage.getItem('notificationBulletinId')).toBeNull();
    // Compares the whole list, so an extra, missing or reordered call fails; logout comes last
    // because its service is loaded asynchronously first.
    expect(calls).toEqual(['close', 'handleLogout', 'resetFilterTickets true', 'logout']);
    expect(bus.routeEntryBSubject.value).toBe('sign-out');
    expect(bus.loggedInUserStatusSubject.value).toBe(false);
    expect(buttonText()).toBe('Sign In');
  });

  it("signs out all the same when the identity provider's logout fails", async () => {
    loginSignal.next(true);
    // The rejection replaces the recording stub; the handler must still resolve, with the
    // signed-out status already published.
    logout.mockRejectedValue(new Error('Logout failed. Please try again.'));
    await expect(fixture.componentInstance.onSignInOrOut()).resolves.toBeUndefined();
    expect(bus.loggedInUserStatusSubject.value).toBe(false);
  });

  it('while signed out opens the entity-id page in place of the current one', async () => {
    // Stubbed because the test router has no routes, so a real navigation to this path would be
    // rejected.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await fixture.componentInstance.onSignInOrOut();
    expect(navigateByUrl).toHaveBeenCalledWith('/entity-id', { replaceUrl: true });
    expect(logout).not.toHaveBeenCalled();
  });
});
