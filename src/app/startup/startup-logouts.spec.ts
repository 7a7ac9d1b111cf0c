import { TestBed } from '@angular/core/testing';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { OpenModals } from '../../shared/overlays/open-modals';
import { AuthService } from '../session/oauth/auth.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { TokenRestore } from '../../shared/session/token/token-restore';
import { StartupLogouts } from './startup-logouts';

describe('StartupLogouts', () => {
  let logouts: StartupLogouts;
  let topModal: object | undefined;
  const logout = vi.fn();
  const handleLogout = vi.fn();
  const dismissModal = vi.fn();
  const routeEntry = () => TestBed.inject(VelnorCommonService).routeEntryBSubject.value;

  function configure(authService: () => Partial<AuthService>): void {
    TestBed.configureTestingModule({
      providers: [
        StartupLogouts,
        { provide: AuthService, useFactory: authService },
        { provide: AuthUserService, useValue: { handleLogout } },
        { provide: OpenModals, useValue: { getTop: () => Promise.resolve(topModal), dismiss: dismissModal } },
      ],
    });
    logouts = TestBed.inject(StartupLogouts);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    [logout, handleLogout, dismissModal].forEach((fake) => fake.mockResolvedValue(undefined));
    localStorage.clear();
    topModal = undefined;
    configure(() => ({ logout }));
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('at a start without a session', () => {
    it('runs the full logout first and the local one after it', async () => {
      logouts.atSignedOutStart();
      // The sign-in service's code is fetched first.
      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(handleLogout).toHaveBeenCalledTimes(1);
      expect(logout.mock.invocationCallOrder[0]).toBeLessThan(handleLogout.mock.invocationCallOrder[0]);
    });

    it('lets back-end calls leave only once the device has been cleared', async () => {
      let clearedDevice!: () => void;
      logout.mockReturnValue(new Promise<void>((resolve) => (clearedDevice = resolve)));
      const restored = vi.fn<() => void>();
      TestBed.inject(TokenRestore).restored$.subscribe(restored);

      logouts.atSignedOutStart();
      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      // Every step that could follow without the full logout has run by the next task.
      await new Promise((resolve) => setTimeout(resolve));
      expect(restored).not.toHaveBeenCalled();
      clearedDevice();
      await vi.waitFor(() => expect(restored).toHaveBeenCalledTimes(1));
    });

    it('logs a sign-in service that cannot be loaded, and clears the device locally all the same', async () => {
      TestBed.resetTestingModule();
      configure(() => {
        throw new Error('Failed to fetch dynamically imported module');
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const restored = vi.fn<() => void>();
      TestBed.inject(TokenRestore).restored$.subscribe(restored);

      logouts.atSignedOutStart();

      await vi.waitFor(() => expect(restored).toHaveBeenCalledTimes(1));
      expect(handleLogout).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('AppComponent: the sign-in service failed', expect.anything());
    });
  });

  describe('forced by a failed shared refresh', () => {
    it('closes the open dialog and ends the session, keeping the page to return to', async () => {
      localStorage.setItem('routeTo', 'tickets/tickets-all');
      topModal = {};
      logout.mockRejectedValue(new Error('Logout failed. Please try again.'));

      logouts.forced();

      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(dismissModal).toHaveBeenCalledTimes(1);
      expect(routeEntry()).toBe('tickets/tickets-all');
      expect(handleLogout).toHaveBeenCalledTimes(1);
      // The local logout first, then the full one.
      expect(handleLogout.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0]);
    });

    it('without a remembered page leaves the route entry alone', async () => {
      logouts.forced();
      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(routeEntry()).toBe('circle-loading-indicator');
      expect(dismissModal).not.toHaveBeenCalled();
    });
  });
});
