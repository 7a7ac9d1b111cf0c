import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { interval, take } from 'rxjs';

import { LOCAL_NOTIFICATION_KEY } from '../../../assets/data/constants';
import { isPlainBulletinId } from '../../../shared/push/bulletin-id';
import { VelnorLogoComponent } from '../../../shared/chrome/velnor-logo/velnor-logo.component';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { SessionPrefetchService } from '../prefetch/session-prefetch.service';
import { resetBrowserStorage } from './browser-storage-reset';
import { nextPageAfterSignIn } from './next-page';
import { ProgressRingComponent } from './progress-ring/progress-ring.component';
import { SessionNamesService } from './session-names.service';

const STEP_MS = 2500;
const STEP_PERCENT = 25;

/** Shown after every sign-in: gathers the user's data while the ring fills, then opens the next page. */
@Component({
  selector: 'app-circle-loading-indicator',
  templateUrl: './circle-loading-indicator.page.html',
  styleUrl: './circle-loading-indicator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, ProgressRingComponent, VelnorLogoComponent],
})
export class CircleLoadingIndicatorPage implements OnInit {
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly sessionPrefetch = inject(SessionPrefetchService);
  private readonly sessionNames = inject(SessionNamesService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly progress = signal(0);

  constructor() {
    // Never released, on purpose: once a user has signed in, the hardware back button does nothing.
    inject(Platform).backButton.subscribeWithPriority(9999, () => undefined);
  }

  ngOnInit(): void {
    this.velnorCommonService.loggedInUserStatus(true);
    resetBrowserStorage(localStorage);
    this.callapiwhenReturnFromLogout();
    this.fillRing();
  }

  callapiwhenReturnFromLogout(): void {
    this.sessionPrefetch.prefetchDashboard();
    this.sessionNames.start();
  }

  private fillRing(): void {
    const ticks = interval(STEP_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.progress() === 100) {
          ticks.unsubscribe();
          this.leave();
        } else {
          this.progress.update((percent) => percent + STEP_PERCENT);
        }
      });
  }

  /**
   * Acts on the current route entry only. The page stays on the navigation stack after it has left, and
   * later entries belong to the pages the user moves to (the dashboard's "View all issues" among them).
   */
  private leave(): void {
    this.velnorCommonService.routeEntryBSubject
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((routeEntry) => this.openNextPage(routeEntry));
  }

  private openNextPage(routeEntry: string): void {
    const bulletinId = localStorage.getItem(LOCAL_NOTIFICATION_KEY);
    if (bulletinId !== null) {
      // Forgotten once opened, so that a later sign-in does not open it again.
      localStorage.removeItem(LOCAL_NOTIFICATION_KEY);
      if (isPlainBulletinId(bulletinId)) {
        this.velnorCommonService.updateBulletinDetail({ _id: bulletinId });
        void this.navController.navigateRoot('/bulletin-detail', { state: { removeNotifBulletinId: true } });
        return;
      }
    }
    const next = nextPageAfterSignIn(routeEntry);
    localStorage.setItem('routeTo', next.routeTo);
    void this.router.navigateByUrl(next.address);
  }
}
