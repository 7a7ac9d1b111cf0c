import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { headerBackLabel } from '../../../assets/data/constants';
import { VelnorCommonService } from '../../common-state/velnor-common.service';
import { VelnorIconComponent } from '../velnor-icon/velnor-icon.component';
import { VelnorLogoComponent } from '../velnor-logo/velnor-logo.component';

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
    IonMenuButton,
    IonButton,
    IonTitle,
    VelnorIconComponent,
    VelnorLogoComponent,
  ],
})
export class VelnorHeaderComponent implements OnInit {
  private readonly velnorCommonService = inject(VelnorCommonService);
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

  protected readonly backLabel = headerBackLabel;

  ngOnInit(): void {
    this.velnorCommonService.menuOpenedBSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((opened) => this.menuIcon.set(opened ? 'icon-Close' : 'icon-Menu'));
  }
}
