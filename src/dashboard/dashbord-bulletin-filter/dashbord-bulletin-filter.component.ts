/*
 * Shows a popover with one radio button per bulletin type. The template loops over the component's
 * fixed list, showing each label and giving the radio its value. Cancel closes the popover through
 * Ionic's controller, without passing any data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';

/** A bulletin-type chooser whose choice is not kept: "Apply" does nothing yet. */
@Component({
  selector: 'app-dashbord-bulletin-filter',
  template: `
    <div class="dashboard-filter">
      <p class="filter-caption">Bulletin type</p>
      <ion-radio-group>
        <ion-list lines="none">
          @for (choice of choices; track choice.value) {
            <ion-item
              ><ion-radio [value]="choice.value">{{ choice.label }}</ion-radio></ion-item
            >
          }
        </ion-list>
      </ion-radio-group>
      <div class="filter-actions">
        <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
        <ion-button>Apply</ion-button>
      </div>
    </div>
  `,
  styleUrl: '../dashboard-filter-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonItem, IonList, IonRadio, IonRadioGroup],
})
export class DashbordBulletinFilterComponent {
  private readonly popoverController = inject(PopoverController);

  /**
   * Each `value` must be unique, since the template's loop tracks its rows by it. A new entry here
   * gets its radio button with no change to the template.
   */
  readonly choices = [
    { label: 'All Bulletins', value: 'all' },
    { label: 'Urgent', value: 'urgent' },
    { label: 'General', value: 'general' },
    { label: 'Trellin', value: 'trellin' },
    { label: 'Mass Enablement', value: 'massEnablement' },
  ];

  /**
   * `dismiss` gets no data or role, and `void` marks its promise as deliberately not awaited.
   */
  cancel(): void {
    void this.popoverController.dismiss();
  }
}
