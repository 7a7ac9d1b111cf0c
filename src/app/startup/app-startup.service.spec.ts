import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { SignedInStores } from '../session/signed-in/signed-in-stores';
import { VaultService } from '../session/vault/vault.service';
import { AppStartupService } from './app-startup.service';
import { DeviceStartup } from './device-startup';
import { RememberedPageRestore } from './remembered-page-restore';
import { SessionRestore } from './session-restore';
import { StartupAnalytics } from './startup-analytics';

describe('AppStartupService', () => {
  let startup: AppStartupService;
  let finishVaultSetUp: () => void;
  let routerEvents: Subject<RouterEvent>;
  const insertTag = vi.fn();
  const preload = vi.fn();
  /** The steps the timeline hands to its pieces. */
  const steps = {
    announceLiveCheck: vi.fn(),
    updateFirmAddress: vi.fn(),
    subscribeSessionSignals: vi.fn(),
    preloadSignInService: vi.fn(),
    restore: vi.fn(),
    trackPageViews: vi.fn(),
    styleStatusBar: vi.fn(),
    listenForNotificationTaps: vi.fn(),
    afterStartSettled: vi.fn(),
  };
  const queueCommands = vi.fn(() => ({ insertTag }));

  /** The names of the steps run so far, in the order they first ran. */
  const stepsRun = () =>
    Object.entries(steps)
      .filter(([, step]) => step.mock.calls.length > 0)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map(([name]) => name);

  /** Starts the timeline; the vault set-up finishes at T = now, unless told to wait. */
  async function boot(options: { holdVault?: boolean } = {}): Promise<void> {
    startup = TestBed.inject(AppStartupService);
    startup.start();
    if (!options.holdVault) {
      finishVaultSetUp();
    }
    await vi.advanceTimersByTimeAsync(0);
  }

  const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    routerEvents = new Subject<RouterEvent>();
    const vaultSetUp = new Promise<void>((resolve) => (finishVaultSetUp = resolve));

    TestBed.configureTestingModule({
      providers: [
        AppStartupService,
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: KeyValueStorage, useValue: { create: () => Promise.resolve() } },
        { provide: VaultService, useValue: { init: () => vaultSetUp } },
        // The first page is up once the first navigation has ended and the browser is idle.
        { provide: Router, useValue: { events: routerEvents } },
        // The signed-in pages' code, which the start-up leaves to the first sign-in.
        { provide: SignedInStores, useValue: { preload } },
        { provide: SessionRestore, useValue: { ...steps, swipeEnable: () => false } },
        { provide: RememberedPageRestore, useValue: steps },
        { provide: StartupAnalytics, useValue: { ...steps, queueCommands } },
        { provide: DeviceStartup, useValue: steps },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it("queues the analytics commands at once; the tag and the sign-in's code load only once the first page is up, the signed-in pages' code not even then", async () => {
    await boot();
    expect(queueCommands).toHaveBeenCalledTimes(1);
    await after(10_000);
    expect(insertTag).not.toHaveBeenCalled();
    expect(steps.preloadSignInService).not.toHaveBeenCalled();

    routerEvents.next(new NavigationEnd(1, '/entity-id', '/entity-id'));
    await after(100);
    expect(insertTag).toHaveBeenCalledTimes(1);
    expect(steps.preloadSignInService).toHaveBeenCalledTimes(1);
    await after(10_000);
    expect(preload).not.toHaveBeenCalled();
  });

  it('waits for the vault set-up, then runs each step once, at its fixed delay from that moment', async () => {
    await boot({ holdVault: true });
    await after(30_000);
    expect(stepsRun()).toEqual([]);

    finishVaultSetUp();
    await after(0);
    const atT = ['announceLiveCheck', 'styleStatusBar', 'updateFirmAddress'];
    expect(stepsRun()).toEqual(atT);

    await after(499);
    expect(stepsRun()).toEqual(atT);
    await after(1);
    const atSessionSignals = [...atT, 'subscribeSessionSignals'];
    expect(stepsRun()).toEqual(atSessionSignals);

    await after(1499);
    expect(stepsRun()).toEqual(atSessionSignals);
    await after(1);
    // The push service listens for taps before the remembered page is opened.
    const atRememberedPage = [...atSessionSignals, 'listenForNotificationTaps', 'restore'];
    expect(stepsRun()).toEqual(atRememberedPage);

    await after(5999);
    expect(stepsRun()).toEqual(atRememberedPage);
    await after(1);
    expect(stepsRun()).toEqual([...atRememberedPage, 'trackPageViews', 'afterStartSettled']);

    await after(30_000);
    Object.values(steps)
      .filter((step) => step !== steps.preloadSignInService)
      .forEach((step) => expect(step).toHaveBeenCalledOnce());
  });

  it.each([
    ['after the vault set-up', false, ['announceLiveCheck', 'styleStatusBar', 'updateFirmAddress']],
    ['while the vault is still being set up', true, []],
  ])('stops the timeline when the frame that provides it is destroyed %s', async (_case, holdVault, stepsAtT) => {
    await boot({ holdVault });
    startup.ngOnDestroy();
    finishVaultSetUp();
    await after(10_000);
    routerEvents.next(new NavigationEnd(1, '/entity-id', '/entity-id'));
    await after(10_000);

    expect(stepsRun()).toEqual(stepsAtT);
    expect(insertTag).not.toHaveBeenCalled();
    expect(routerEvents.observed).toBe(false);
  });
});
