/*
 * Renders a placeholder page with a header, two buttons and a list of entries held in a signal.
 * Each time the view is entered a toast is raised through the helper shared with the options page.
 * The first button opens an action sheet, and its photo library choice appends the word
 * "attachment" to the signal, which the template shows with its position.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { SharedComponentsModule } from '../../../shared-components/shared-components.module';
import { uploadTexts } from '../../uploads/uploads.texts';
import { presentInProgress } from '../ticket-create-options/ticket-create-options.page';
import { ticketCreateTexts } from '../ticket-create.texts';

/** Invoice tickets are not built yet: the page says so each time it is entered; nothing is picked or sent. */
@Component({
  selector: 'app-ticket-create-invoice',
  template: `
    <app-velnor-header
      [isSideMenu]="true"
      [isBackArrow]="true"
      [isTitle]="true"
      [titleMsg]="texts.title"
      (goBack)="goBack()"
    />
    <ion-content class="ion-padding">
      <ion-button class="invoice-button1" (click)="selectSource()">{{ texts.invoiceButton1 }}</ion-button>
      <ion-button class="invoice-button2">{{ texts.invoiceButton2 }}</ion-button>
      @for (entry of entries(); track $index) {
        <div class="invoice-entry">{{ entry }}{{ $index }}</div>
      }
    </ion-content>
    <app-velnor-footer />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, SharedComponentsModule],
})
export class TicketCreationInvoice {
  private readonly router = inject(Router);
  private readonly toastController = inject(ToastController);
  private readonly actionSheetController = inject(ActionSheetController);

  readonly texts = ticketCreateTexts;
  /**
   * The entries are identical strings, so the template tracks them by index rather than by value.
   * Each addition sets a new array, since a signal compares by identity and would not notice a
   * push into the old one.
   */
  readonly entries = signal<readonly string[]>([]);

  /**
   * Ionic can keep a page alive in its outlet, where `ngOnInit` would not run again; this hook
   * fires on each return.
   */
  ionViewWillEnter(): void {
    void presentInProgress(this.toastController);
  }

  /**
   * Resolves once the sheet has been presented, not when a choice is made; the choice arrives
   * later through the button's handler.
   */
  async selectSource(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: uploadTexts.sourceHeader,
      buttons: [
        { text: uploadTexts.photoLibrary, handler: () => this.entries.update((entries) => [...entries, 'attachment']) },
        { text: uploadTexts.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  goBack(): void {
    void this.router.navigate(['create']);
  }
}
