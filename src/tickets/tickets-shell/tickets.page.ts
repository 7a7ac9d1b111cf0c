import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The frame of the tickets area: the list and the detail page show in its outlet, without page transitions. */
@Component({
  selector: 'app-tickets',
  template: `
    <ion-content [scrollY]="false">
      <ion-router-outlet [animated]="false" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRouterOutlet],
})
export class TicketsPage {}
