import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { loadAlertController } from '../../../shared/overlays/overlay-controllers';
import { NewTicketAttachments } from '../../uploads/new-ticket-attachments';
import { TicketCreateBase } from '../ticket-create-base';
import { TicketCreateFormComponent } from '../ticket-create-form/ticket-create-form.component';
import { trellinGuidance } from '../ticket-create.texts';

/** The back end's product id of the Trellin portal itself. */
export const TRELLIN_PRODUCT_ID = '16692';

/** A ticket about the Trellin portal: its product is fixed, its categories are loaded at once. */
@Component({
  selector: 'app-ticket-create-trellin',
  template: `
    <app-ticket-create-form
      [form]="this"
      sectionHeading="Trellin"
      categoryLabel="Ticket Category"
      [autoGrowDescription]="true"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NewTicketAttachments],
  imports: [TicketCreateFormComponent],
})
export class TicketCreateTrellinPage extends TicketCreateBase implements OnInit {
  protected readonly analyticsCategory = 'Trellin Create Ticket View';
  readonly guidanceText = trellinGuidance;

  ngOnInit(): void {
    this.openForm();
    this.selectedNew(TRELLIN_PRODUCT_ID);
  }

  selectedNew(productId: string): void {
    this.loadCategories(productId);
  }

  protected override noSubcategory(): void {
    void loadAlertController(this.environment)
      .then((alerts) =>
        alerts.create({
          header: this.texts.noSubcategoryHeader,
          message: this.texts.noSubcategoryMessage,
          buttons: [this.texts.ok],
        }),
      )
      .then((alert) => alert.present());
  }
}
