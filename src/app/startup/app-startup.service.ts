import { Injectable, OnDestroy, Signal, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { VaultService } from '../session/vault/vault.service';
import { DeviceStartup } from './device-startup';
import { FIRST_PAGE_UP } from './first-page-up';
import { RememberedPageRestore } from './remembered-page-restore';
import { SessionRestore } from './session-restore';
import { StartupAnalytics } from './startup-analytics';

/** Fixed delays of the start-up, counted from the moment the vault set-up has finished. */
const SESSION_SIGNALS_AT_MS = 500;
const REMEMBERED_PAGE_AT_MS = 2000;
const SETTLED_AT_MS = 8000;

/**
 * The app's start-up timeline: it waits for the platform and the vault, then starts each step of the session
 * restore, the analytics and the device at its fixed delay. Provided by the root component with its pieces
 * (`STARTUP_PROVIDERS`), so that everything it starts ends with the frame.
 */
@Injectable()
export class AppStartupService implements OnDestroy {
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(Platform);
  private readonly vaultService = inject(VaultService);
  private readonly firstPageUp = inject(FIRST_PAGE_UP);
  private readonly session = inject(SessionRestore);
  private readonly rememberedPage = inject(RememberedPageRestore);
  private readonly analytics = inject(StartupAnalytics);
  private readonly device = inject(DeviceStartup);

  /** Waits for the first page to be on screen: the analytics tag and the sign-in's code load then. */
  private readonly afterFirstPage = new Subscription();
  private readonly startTimers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  /** The side menu can be swiped open only while a session is live. */
  readonly swipeEnable: Signal<boolean> = this.session.swipeEnable;

  /** Runs the whole timeline; called once, by the root component. */
  start(): void {
    void this.storage.create();
    const analytics = this.analytics.queueCommands();
    // The tag is a large third-party script: it loads once the first page is on screen, not before it; the
    // sign-in's code then too, while the user reads the page (NEXT needs it). The signed-in pages' code waits
    // until a sign-in begins (`SignedInPreload`).
    this.afterFirstPage.add(
      this.firstPageUp.subscribe(() => {
        analytics.insertTag();
        this.session.preloadSignInService();
      }),
    );
    void this.initializeApp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.startTimers.forEach((timer) => clearTimeout(timer));
    this.afterFirstPage.unsubscribe();
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.vaultService.init();
    if (this.destroyed) {
      return;
    }
    // T: every step below starts now or at a fixed delay from now, none waits for another.
    void this.session.announceLiveCheck();
    this.schedule(SETTLED_AT_MS, () => {
      this.analytics.trackPageViews();
      this.device.afterStartSettled();
    });
    void this.device.styleStatusBar();
    this.session.updateFirmAddress();
    this.schedule(SESSION_SIGNALS_AT_MS, () => this.session.subscribeSessionSignals());
    this.schedule(REMEMBERED_PAGE_AT_MS, () => {
      this.device.listenForNotificationTaps();
      void this.rememberedPage.restore();
    });
  }

  private schedule(delayMs: number, step: () => void): void {
    this.startTimers.push(setTimeout(step, delayMs));
  }
}
