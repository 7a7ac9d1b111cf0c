/*
 * Shows a fixed notice between the app's header and footer, under a title that comes from the
 * active route's data. The data stream feeds a signal, so a new title refreshes the header despite
 * OnPush.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { map } from 'rxjs';

import { SharedComponentsModule } from '../../shared-components/shared-components.module';

/** Stands in for a page that a later release brings. */
@Component({
  selector: 'app-placeholder-page',
  template: `
    <app-velnor-header [isSideMenu]="true" [isTitle]="true" [titleMsg]="title()" />
    <ion-content class="ion-padding">
      <ion-text>
        <p>This screen is not available yet.</p>
      </ion-text>
    </ion-content>
    <app-velnor-footer />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonText, SharedComponentsModule],
})
export class PlaceholderPageComponent {
  /**
   * String() and the fallback keep a missing title from showing as "undefined"; toSignal needs the
   * injection context a field initialiser has.
   */
  readonly title = toSignal(inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))), {
    initialValue: '',
  });
}
