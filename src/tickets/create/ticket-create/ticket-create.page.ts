import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppRouterOutlet } from '../../../shared/ionic/app-router-outlet';

/** The bare frame of ticket creation: its child pages show in the outlet, without page transitions. */
@Component({
  selector: 'app-ticket-create',
  template: `
    <ion-content [scrollY]="false">
      <ion-router-outlet [animated]="false" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppRouterOutlet],
})
export class TicketCreatePage {}
