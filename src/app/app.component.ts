import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

import { AnalyticsService } from './analytics/analytics.service';
import { VelnorCommonService } from './common-state/velnor-common.service';
import { NavigationService } from './navigation/navigation.service';
import { AppStartupService } from './startup/app-startup.service';
import { VelnorSideMenuComponent } from './velnor-side-menu/velnor-side-menu.component';

const MENU_CATEGORY = 'Side Menu View';

/** The app's frame: the split pane with the side menu and the page outlet. It starts the start-up timeline. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, VelnorSideMenuComponent],
  providers: [AppStartupService],
})
export class AppComponent {
  private readonly startup = inject(AppStartupService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  /** Created with the frame so that it records from the first navigation on. */
  protected readonly hardwareBackBtnService = inject(NavigationService);

  /** The side menu can be swiped open only while a session is live. */
  readonly swipeEnable = this.startup.swipeEnable;

  constructor() {
    this.startup.start();
  }

  menuOpened(): void {
    this.velnorCommonService.onSideMenuOpen();
    this.ga.trackEvent(MENU_CATEGORY, 'Onclick', 'Open menu');
  }

  menuClosed(): void {
    this.velnorCommonService.onSideMenuClose();
    this.ga.trackEvent(MENU_CATEGORY, 'Onclick', 'Close menu');
  }
}
