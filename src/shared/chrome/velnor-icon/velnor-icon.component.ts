import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { IoniconPath } from './ionicon-drawing';
import { drawingFor } from './velnor-icons';

/**
 * Draws an icon named by the app's icon class names (e.g. "icon-Chevron ic-rotate-90"); the classes stay on it.
 * A page may hand in an Ionicons drawing of its own instead (`[drawing]`, read with `ioniconDrawing`), which then
 * comes with that page alone. The drawing is inline SVG styled as Ionicons' icon element styles it, so that no
 * page loads that element for the app's own icons.
 */
@Component({
  selector: 'app-velnor-icon',
  template: `
    @if (paths(); as drawing) {
      <svg viewBox="0 0 512 512" [class]="icon()" aria-hidden="true">
        @for (path of drawing; track $index) {
          <path
            [attr.d]="path.d"
            [attr.class]="path.className"
            [attr.stroke-linecap]="path.strokeLinecap"
            [attr.stroke-linejoin]="path.strokeLinejoin"
            [attr.stroke-miterlimit]="path.strokeMiterlimit"
            [attr.stroke-width]="path.strokeWidth"
          />
        }
      </svg>
    }
  `,
  styleUrl: './velnor-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelnorIconComponent {
  readonly icon = input('');
  readonly drawing = input<readonly IoniconPath[]>();
  protected readonly paths = computed(() => this.drawing() ?? drawingFor(this.icon()));
}
