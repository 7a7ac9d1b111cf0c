/*
 * Shows a fixed help text with a button and passes each tap straight to `SupportLineService`,
 * which chooses how to dial from the platform name. The component has no inputs and keeps no state
 * of its own, so a page only needs to import it and place its tag.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { SupportLineService } from './support-line.service';

/** "Still need help?" and the CALL SUPPORT button at the end of the support pages. */
@Component({
  selector: 'app-support-call',
  template: `
    <section class="support-call">
      <p class="support-call-text">{{ ' Still need help? Call our support line. ' }}</p>
      <ion-button expand="block" class="support-call-button" (click)="helpLine()">{{ ' CALL SUPPORT ' }}</ion-button>
    </section>
  `,
  styles: `
    .support-call {
      margin: 24px 16px;
      text-align: center;
    }
    .support-call-text {
      color: #5b6770;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class SupportCall {
  private readonly supportLine = inject(SupportLineService);

  helpLine(): void {
    this.supportLine.helpLine();
  }
}
