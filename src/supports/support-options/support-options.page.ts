import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { supportMenu } from '../../assets/data/constants';
import { MenuLink } from '../../assets/data/constants.models';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { SupportCall } from '../support-line/support-call';

/** The support menu: FAQ, contact support and feedback, and the support line. */
@Component({
  selector: 'app-support-options',
  template: `
    <app-velnor-header
      [isSideMenu]="true"
      [isBackArrow]="true"
      [isTitle]="true"
      titleMsg="Support"
      (goBack)="goBack()"
    />
    <ion-content>
      <ion-list lines="full" class="support-options">
        @for (option of supportMenu; track option.link) {
          <ion-item button [detail]="false" (click)="navigate(option)">
            <ion-label>{{ option.title }}</ion-label>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
      <app-support-call />
    </ion-content>
    <app-velnor-footer />
  `,
  styleUrl: './support-options.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, SharedComponentsModule, SupportCall],
})
export class SupportOptionsPage {
  private readonly router = inject(Router);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);

  /**
   * Templates see only class members, so the imported constant is exposed here. Rows are tracked
   * by `link`, which therefore has to be unique within the list.
   */
  readonly supportMenu = supportMenu;

  constructor() {
    // Registers the icon that the template asks for by the name "chevron-forward".
    addIcons({ chevronForward });
  }

  /**
   * The navigation result is not awaited, so the event is sent even if the router later refuses
   * the route.
   */
  navigate(option: MenuLink): void {
    void this.router.navigateByUrl(option.link);
    this.ga.trackEvent('Support View', 'Onclick', option.title);
  }

  goBack(): void {
    void this.router.navigate(['dashboard']);
    this.velnorCommonService.updateMenu('dashboard');
  }
}
