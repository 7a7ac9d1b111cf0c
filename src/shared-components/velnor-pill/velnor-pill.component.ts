import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { VelnorIconComponent } from '../../shared/chrome/velnor-icon/velnor-icon.component';

/** Pill-shaped status label. */
@Component({
  selector: 'app-velnor-pill',
  template: `
    <span class="velnor-pill" [class]="customClass()" [style.color]="textColor()">
      @if (icon()) {
        <app-velnor-icon [icon]="icon()" />
      }
      {{ ' ' + pillText() }}
    </span>
  `,
  styleUrl: './velnor-pill.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VelnorIconComponent],
})
export class VelnorPillComponent {
  readonly pillText = input('');
  /** Accepted for callers that pass it; the pill's look does not depend on it. */
  readonly fill = input('');
  /** Accepted for callers that pass it; the pill is always on white. */
  readonly backgroundColor = input('');
  readonly textColor = input('');
  readonly customClass = input('');
  /** Icon class names. */
  readonly icon = input('');
}
