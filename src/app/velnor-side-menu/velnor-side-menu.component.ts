import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LOCAL_NOTIFICATION_KEY, sideMenuData } from '../../assets/data/constants';
import { SideMenuItem } from '../../assets/data/constants.models';
import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { loadAuthService } from '../session/oauth/load-auth-service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { MenuLoginState } from './menu-login-state';

const CATEGORY = 'Side Menu View';
const ACTION = 'Onclick';

/** The app's side menu: one row per entry, the current page's row highlighted, and sign in or out. */
@Component({
  selector: 'app-velnor-side-menu',
  templateUrl: './velnor-side-menu.component.html',
  styleUrl: './velnor-side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonButton],
})
export class VelnorSideMenuComponent implements OnInit {
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly authUserService = inject(AuthUserService);
  /**
   * Handed to the auth service loader at sign-out, so that service is not injected when the menu
   * is created.
   */
  private readonly injector = inject(Injector);
  private readonly ticketService = inject(TicketService);
  private readonly ga = inject(AnalyticsService);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly systemBrowser = inject(SystemBrowserPort);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Passed explicitly because ngOnInit runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The shared entries: their highlight flags are changed in place, so every reader sees them. */
  readonly sideMenuData: readonly SideMenuItem[] = sideMenuData;
  readonly isLoggedIn = inject(MenuLoginState).signedIn;
  readonly signIn = 'Sign In';
  readonly signOut = 'Sign Out';

  /**
   * Entries for outside pages have no route; the undefined check keeps them from matching a
   * focused value that is itself undefined.
   */
  ngOnInit(): void {
    this.velnorCommonService.focusedMenuSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((focused) => this.highlight((item) => item.route !== undefined && item.route === focused));
  }

  /**
   * The presence of a route decides the kind of entry: "tickets" is stored bare and opened as
   * "/tickets", while an entry with a url leaves the stored route and route entry alone.
   */
  navigateMenuItem(item: SideMenuItem): void {
    void this.menuController.close();
    if (item.route !== undefined) {
      this.velnorCommonService.updateRouteEntry(item.route);
      localStorage.setItem('routeTo', item.route);
      void this.navController.navigateBack(`/${item.route}`);
    } else {
      void this.systemBrowser.open(item.url);
    }
    // Matches by object identity, so an entry without a route, such as Contact Us, can be
    // highlighted too. The caller must pass an object from the shared list, not a copy.
    this.highlight((entry) => entry === item);
    this.ga.trackEvent(CATEGORY, ACTION, item.title);
  }

  async onSignInOrOut(): Promise<void> {
    void this.menuController.close();
    if (!this.isLoggedIn()) {
      // Replaces the current history entry, so going back does not return to the page left behind.
      await this.router.navigateByUrl('/entity-id', { replaceUrl: true });
      return;
    }
    this.ga.trackEvent(CATEGORY, ACTION, this.signOut);
    localStorage.removeItem(LOCAL_NOTIFICATION_KEY);
    // Not awaited, so the steps below run at once, whether or not this has finished.
    void this.authUserService.handleLogout();
    this.velnorCommonService.updateRouteEntry('sign-out');
    // Turns the login signal false, which changes the button to "Sign In" before the provider's
    // logout has even loaded.
    this.velnorCommonService.loggedInUserStatus(false);
    this.ticketService.resetFilterTickets(true);
    try {
      // Both awaits sit inside the try: a failed load of the service and a failed logout are
      // swallowed alike.
      await (await loadAuthService(this.injector)).logout();
    } catch {
      // The device is cleared and the entity-id page open all the same.
    }
  }

  /**
   * Writes every flag, so the previous highlight is cleared in the same pass, and a test that
   * matches nothing clears them all. The entries change in place, which OnPush does not notice,
   * hence the mark.
   */
  private highlight(isFocused: (item: SideMenuItem) => boolean): void {
    this.sideMenuData.forEach((item) => (item.menuhighlight = isFocused(item)));
    this.changeDetector.markForCheck();
  }
}
