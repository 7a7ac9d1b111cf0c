import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import alertCircle from 'ionicons-svg/alert-circle.svg' with { loader: 'text' };
import cameraOutline from 'ionicons-svg/camera-outline.svg' with { loader: 'text' };

import { ioniconDrawing } from '../../../shared/chrome/velnor-icon/ionicon-drawing';
import { VelnorIconComponent } from '../../../shared/chrome/velnor-icon/velnor-icon.component';
import { Product } from '../../../data-access/products/product.models';
import { productKey } from '../../../data-access/products/product-records';
import { choicesOf } from '../../../shared-components/picker/picker-choice';
import { PickerComponent } from '../../../shared-components/picker/picker.component';
import { SharedComponentsModule } from '../../../shared-components/shared-components.module';
import { TextFieldComponent } from '../../../shared-components/text-field/text-field.component';
import { UploadRowsComponent } from '../../uploads/upload-rows/upload-rows.component';
import { TicketCreateBase } from '../ticket-create-base';

/** The form's own drawings: Ionicons' icon element, and its set, stay off the page. */
const FORM_ICONS = { camera: ioniconDrawing(cameraOutline), alert: ioniconDrawing(alertCircle) };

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
    IonToggle,
    IonButton,
    VelnorIconComponent,
    TextFieldComponent,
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

  protected readonly icons = FORM_ICONS;
  /** Product ids travel as text. */
  protected readonly productChoices = computed(() =>
    (this.products() ?? []).map((product) => ({ value: productKey(product), label: product.name })),
  );
  protected readonly categoryChoices = computed(() => choicesOf(this.form().productListReason() ?? []));
  protected readonly subcategoryChoices = computed(() => choicesOf(this.form().productListSubReason() ?? []));
  protected readonly urgencyChoices = computed(() => choicesOf(this.form().urgencyOptions));

  protected toggled(event: Event): boolean {
    return (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }
}
