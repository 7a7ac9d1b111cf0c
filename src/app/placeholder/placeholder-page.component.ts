/*
 * Shows a fixed notice under a heading taken from the active route's data, with no header or
 * footer of its own. The data stream feeds a signal that the template reads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonText } from '@ionic/angular';
import { map } from 'rxjs';

/** Stands in for a page that a later release brings. */
@Component({
  selector: 'app-placeholder-page',
  template: `
    <ion-content class="ion-padding">
      <ion-text>
        <h2>{{ title() }}</h2>
        <p>This screen is not available yet.</p>
      </ion-text>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonText],
})
export class PlaceholderPageComponent {
  /**
   * Must stay a field initialiser: inject() and toSignal() both need the injection context, which
   * also ends the subscription with the component.
   */
  readonly title = toSignal(inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))), {
    initialValue: '',
  });
}
