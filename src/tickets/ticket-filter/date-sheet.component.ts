import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

/**
 * The date picker of one end of the filter's range, shown in a sheet. Its Done button confirms the date and
 * closes the sheet; Cancel, or the backdrop, closes it with nothing chosen.
 */
@Component({
  selector: 'app-date-sheet',
  template: `
    <ion-datetime
      presentation="date"
      [showDefaultButtons]="true"
      [value]="value"
      (ionChange)="chosen(dateOf($event.detail.value))"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime],
})
export class DateSheetComponent {
  // Plain inputs: a modal hands its component props over by assignment.
  @Input() value = '';
  @Input() chosen: (date: string) => void = () => undefined;

  /** A date-only picker's value is one text. */
  protected dateOf(value: string | string[] | null | undefined): string {
    return (Array.isArray(value) ? value[0] : value) ?? '';
  }
}
