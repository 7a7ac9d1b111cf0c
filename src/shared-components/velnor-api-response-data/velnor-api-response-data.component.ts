import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { VelnorIconComponent } from '../../shared/chrome/velnor-icon/velnor-icon.component';
import { ApiResponseData } from '../../assets/data/constants.models';
import { VelnorCommonButtonComponent } from '../velnor-common-button/velnor-common-button.component';

/** Empty-state card: icon, heading, up to two paragraphs and an optional button. */
@Component({
  selector: 'app-velnor-api-response-data',
  template: `
    <div class="empty-state">
      <app-velnor-icon class="card-icon" [style.color]="data().iconColor" [icon]="data().icon" />
      <h3>{{ data().headerText }}</h3>
      @if (data().sectionOne) {
        <p>{{ data().sectionOne }}</p>
      }
      @if (data().sectionTwo) {
        <p>{{ data().sectionTwo }}</p>
      }
      @if (data().buttonText) {
        <app-velnor-common-button
          buttonBackground="greencolor"
          [buttonText]="data().buttonText"
          (buttonEmitter)="buttonEmitter.emit()"
        />
      }
    </div>
  `,
  styleUrl: './velnor-api-response-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VelnorIconComponent, VelnorCommonButtonComponent],
})
export class VelnorApiResponseDataComponent {
  /**
   * Has no default: the template reads it on the first render, so the parent must bind it.
   */
  readonly data = input.required<ApiResponseData>();
  /**
   * Carries no value, and stays silent when the data has no `buttonText`, as no button is drawn
   * then.
   */
  readonly buttonEmitter = output<void>();
}
