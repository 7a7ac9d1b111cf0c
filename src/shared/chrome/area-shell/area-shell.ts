import { IonContent } from '@ionic/angular/ion-content';

import { AppRouterOutlet } from '../../ionic/app-router-outlet';

/** The bare frame of an area of pages: its child pages show in the outlet, without page transitions. */
export const AREA_SHELL_TEMPLATE = `
  <ion-content [scrollY]="false">
    <ion-router-outlet [animated]="false" />
  </ion-content>
`;

export const AREA_SHELL_IMPORTS = [IonContent, AppRouterOutlet];
