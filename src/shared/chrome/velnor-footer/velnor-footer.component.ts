import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { footerTitle } from '../../../assets/data/landing-constants';

/** The footer bar of the signed-in pages. */
@Component({
  selector: 'app-velnor-footer',
  template: `
    <ion-footer class="ion-no-border">
      <ion-toolbar color="primary">
        <p class="footer-title">{{ footerTitle }}</p>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './velnor-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar],
})
export class VelnorFooterComponent {
  readonly footerTitle = footerTitle;
}
