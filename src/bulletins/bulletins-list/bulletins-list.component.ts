/*
 * Draws a single bulletin as one button and keeps no state beyond its input. The output carries no
 * payload, so the parent has to bind its handler per row to know which bulletin was tapped.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { mediumDate } from '../bulletin-dates';
import { Bulletin } from '../bulletin.models';
import { bulletinTexts } from '../bulletin.texts';

/** One row of the bulletins list: date, category and subject; a tap asks for the bulletin's details. */
@Component({
  selector: 'app-bulletins-list',
  template: `
    <button type="button" class="bulletin-row" (click)="bulletinDetail.emit()">
      <span class="bulletin-date">{{ createdDate() }}</span>
      <span class="bulletin-category">{{ bulletin().category || texts.noCategory }}</span>
      <span class="bulletin-subject">{{ bulletin().subject || texts.noDescription }}</span>
    </button>
  `,
  styleUrl: './bulletins-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulletinsListComponent {
  readonly bulletin = input.required<Bulletin>();
  readonly bulletinDetail = output<void>();

  /**
   * `computed` delays the read until the template asks. Reading a required input directly in a
   * field initializer would throw, as nothing is bound yet.
   */
  protected readonly createdDate = computed(() => mediumDate(this.bulletin().createdDate));

  protected readonly texts = bulletinTexts;
}
