import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { getMode } from '@ionic/core/components';
import { fromEvent, merge, of, switchMap } from 'rxjs';

import { headerBackLabel, headerMenuLabel } from '../../../assets/data/landing-constants';
import { VelnorCommonService } from '../../common-state/velnor-common.service';
import { MENU_CONTROLLER } from '../../ionic/menu-controller';
import { VelnorIconComponent } from '../velnor-icon/velnor-icon.component';
import { VelnorLogoComponent } from '../velnor-logo/velnor-logo.component';

/** What Ionic's menu and split pane report whenever the menu may have become (in)active. */
const MENU_STATE_EVENTS = ['ionMenuChange', 'ionSplitPaneVisible'] as const;

/** The header of the signed-in pages: side-menu button, back slot, title or logo, profile icon. */
@Component({
  selector: 'app-velnor-header',
  templateUrl: './velnor-header.component.html',
  styleUrl: './velnor-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonRippleEffect,
    IonTitle,
    VelnorIconComponent,
    VelnorLogoComponent,
  ],
})
export class VelnorHeaderComponent implements OnInit {
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly menuController = inject(MENU_CONTROLLER);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly isSideMenu = input(false);
  readonly isBackArrow = input(false);
  readonly isTitle = input(false);
  readonly titleMsg = input('');
  readonly isProfile = input(false);
  /** Emitted on a tap of the back slot, also when it shows no arrow. */
  readonly goBack = output<void>();

  /** Icon class of the side-menu button; follows the menu from the first value of the bus on. */
  readonly menuIcon = signal('menu');
  /**
   * The menu button shows only while the side menu can be opened: not while the menu is switched off or
   * missing, nor while the split pane shows it beside the page (as Ionic's own menu button hides itself).
   */
  readonly menuActive = signal(false);

  protected readonly backLabel = headerBackLabel;
  protected readonly menuLabel = headerMenuLabel;
  /** The button is drawn as Ionic's menu button draws itself in the look Ionic took. */
  protected readonly isIos = getMode() === 'ios';

  ngOnInit(): void {
    this.velnorCommonService.menuOpenedBSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((opened) => this.menuIcon.set(opened ? 'icon-Close' : 'icon-Menu'));

    // switchMap: an answer to an earlier change never overwrites that of a later one.
    merge(of(null), ...MENU_STATE_EVENTS.map((name) => fromEvent(this.document, name)))
      .pipe(
        switchMap(() => this.isMenuActive()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((active) => this.menuActive.set(active));
  }

  toggleMenu(): void {
    void this.menuController.toggle();
  }

  private async isMenuActive(): Promise<boolean> {
    const menu = await this.menuController.get();
    return !!menu && (await menu.isActive());
  }
}
