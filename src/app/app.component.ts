import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  PendingTasks,
  effect,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { filter, map } from 'rxjs';

import { errorSummary } from '../core/errors/error-summary';
import { AnalyticsService } from '../shared/analytics/analytics.service';
import { AppRouterOutlet } from '../shared/ionic/app-router-outlet';
import { DEFINE_SPLIT_PANE } from './ionic/split-pane';
import { VelnorCommonService } from '../shared/common-state/velnor-common.service';
import { NavigationService } from './navigation/navigation.service';
import { isSignInRoad } from './session/guard/user-auth.guard';
import { SignedInPreload } from './session/signed-in/signed-in-preload';
import { AppStartupService } from './startup/app-startup.service';
import { STARTUP_PROVIDERS } from './startup/startup-providers';
import { MenuLoginState } from './velnor-side-menu/menu-login-state';
import { VelnorSideMenuComponent } from './velnor-side-menu/velnor-side-menu.component';

const MENU_CATEGORY = 'Side Menu View';

/** The app's frame: the split pane with the side menu and the page outlet. It starts the start-up timeline. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, AppRouterOutlet, VelnorSideMenuComponent],
  // `ion-split-pane` is Ionic's element itself, defined with the first signed-in page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [STARTUP_PROVIDERS],
})
export class AppComponent {
  private readonly startup = inject(AppStartupService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  private readonly router = inject(Router);
  /** Created with the frame so that it records from the first navigation on. */
  protected readonly hardwareBackBtnService = inject(NavigationService);
  /** Created with the frame so that the side menu, placed later, knows which login source spoke last. */
  protected readonly menuLoginState = inject(MenuLoginState);
  private menuOpen = false;

  /** The side menu can be swiped open only while a session is live. */
  readonly swipeEnable = this.startup.swipeEnable;
  /**
   * The side menu and the split pane belong to the signed-in pages: the sign-in road, where every logout
   * ends, has neither, so a wide screen shows no menu to a signed-out user.
   */
  readonly menuActive = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => !isSignInRoad(event.urlAfterRedirects)),
    ),
    { initialValue: false },
  );
  private readonly signedInPreload = inject(SignedInPreload);
  /** The signed-in pages' code is wanted: the side menu's is fetched from then on. */
  readonly signedInCodeWanted = this.signedInPreload.started;
  /**
   * Ionic's split pane is defined (with the first signed-in page): the menu, which asks it whether it shows,
   * is drawn only from then on.
   */
  readonly splitPaneReady = signal(false);

  constructor() {
    this.startup.start();
    const defineSplitPane = inject(DEFINE_SPLIT_PANE);
    const pendingTasks = inject(PendingTasks);
    let splitPaneAsked = false;
    effect(() => {
      if (this.menuActive() && !splitPaneAsked) {
        splitPaneAsked = true;
        // A restored session reaches its first signed-in page without a sign-in.
        this.signedInPreload.start();
        // The app is not stable until the menu can be drawn.
        void pendingTasks.run(() =>
          defineSplitPane()
            .catch((error: unknown) =>
              console.error('AppComponent: the split pane failed to load', errorSummary(error)),
            )
            .finally(() => this.splitPaneReady.set(true)),
        );
      }
    });
  }

  menuOpened(): void {
    this.menuOpen = true;
    this.velnorCommonService.onSideMenuOpen();
    this.ga.trackEvent(MENU_CATEGORY, 'Onclick', 'Open menu');
  }

  menuClosed(): void {
    // The menu also reports a close whenever it is switched off or the split pane shows it, open or not.
    if (!this.menuOpen) {
      return;
    }
    this.menuOpen = false;
    this.velnorCommonService.onSideMenuClose();
    this.ga.trackEvent(MENU_CATEGORY, 'Onclick', 'Close menu');
  }
}
