/*
 * Shows a fixed legend, a title and one line per level, both picked by a single flag read from the
 * nav params at construction.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

/** The levels of the priority scale (index 1) or of the urgency scale (any other index). */
@Component({
  selector: 'app-ticket-tooltip',
  template: `
    <div class="scale">
      <p class="scale-title">{{ isPriority ? 'Priority level scale:' : 'Urgency level scale:' }}</p>
      @for (level of levels; track level) {
        <p class="scale-level">{{ level }}</p>
      }
    </div>
  `,
  styles: `
    .scale {
      padding: 8px 12px;
    }
    .scale-title {
      margin: 0 0 4px;
      font-weight: 600;
    }
    .scale-level {
      margin: 2px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketTooltipComponent {
  readonly isPriority = inject(NavParams).get<number>('index') === 1;
  /**
   * Has to stay below `isPriority`, because field initializers run in order. The template tracks
   * each level by its text, so the texts within one list must differ.
   */
  readonly levels = this.isPriority ? ['1 - Critical', '2 - High', '3 - Medium', '4 - Low'] : ['3 - Medium', '4 - Low'];
}
