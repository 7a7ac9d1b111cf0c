import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { alertCircle, cameraOutline, informationCircle } from 'ionicons/icons';

import { Product } from '../../../products/product.models';
import { productKey } from '../../../products/product-records';
import { choicesOf } from '../../../shared-components/picker/picker-choice';
import { PickerComponent } from '../../../shared-components/picker/picker.component';
import { SharedComponentsModule } from '../../../shared-components/shared-components.module';
import { UploadRowsComponent } from '../../uploads/upload-rows/upload-rows.component';
import { TicketCreateBase } from '../ticket-create-base';

/**
 * A creation page drawn from the page's own state: what stands apart on a page (its section, its category
 * label, how its description grows, the products it offers in front of the categories) is handed in by it.
 */
@Component({
  selector: 'app-ticket-create-form',
  templateUrl: './ticket-create-form.component.html',
  styleUrl: './ticket-create-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    PickerComponent,
    IonInput,
    IonTextarea,
    IonToggle,
    IonButton,
    IonIcon,
    UploadRowsComponent,
    SharedComponentsModule,
  ],
})
export class TicketCreateFormComponent {
  readonly form = input.required<TicketCreateBase>();
  readonly sectionHeading = input.required<string>();
  readonly categoryLabel = input.required<string>();
  readonly autoGrowDescription = input(false);
  /** The products of the product field; no field without them. */
  readonly products = input<readonly Product[] | null>(null);
  /** The id of the product chosen, as text. */
  readonly productChosen = output<string>();

  /** Product ids travel as text. */
  protected readonly productChoices = computed(() =>
    (this.products() ?? []).map((product) => ({ value: productKey(product), label: product.name })),
  );
  protected readonly categoryChoices = computed(() => choicesOf(this.form().productListReason() ?? []));
  protected readonly subcategoryChoices = computed(() => choicesOf(this.form().productListSubReason() ?? []));
  protected readonly urgencyChoices = computed(() => choicesOf(this.form().urgencyOptions));

  constructor() {
    addIcons({ alertCircle, cameraOutline, informationCircle });
  }

  /** The text of an input or text area event. */
  protected valueOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    return value ?? '';
  }

  protected toggled(event: Event): boolean {
    return (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }
}
