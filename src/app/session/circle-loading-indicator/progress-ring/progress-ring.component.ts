import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The ring's fixed geometry: the track sits exactly under the progress arc. */
const RADIUS = 100;
const OUTER_STROKE = 8;
const INNER_STROKE = 8;
const SPACE = -8;
const FONT_SIZE = 40;

const INNER_RADIUS = RADIUS - SPACE - OUTER_STROKE / 2 - INNER_STROKE / 2;
const BOX = 2 * Math.max(RADIUS + OUTER_STROKE / 2, INNER_RADIUS + INNER_STROKE / 2);
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A circular progress ring of a fixed size, its percentage as the title; it jumps to each value unanimated. */
@Component({
  selector: 'app-progress-ring',
  templateUrl: './progress-ring.component.html',
  styleUrl: './progress-ring.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressRingComponent {
  /** Percent, 0 to 100. */
  readonly percent = input.required<number>();
  readonly units = input('%');

  protected readonly box = BOX;
  protected readonly centre = BOX / 2;
  protected readonly radius = RADIUS;
  protected readonly innerRadius = INNER_RADIUS;
  protected readonly outerStroke = OUTER_STROKE;
  protected readonly innerStroke = INNER_STROKE;
  protected readonly fontSize = FONT_SIZE;
  protected readonly circumference = CIRCUMFERENCE;
  protected readonly dashOffset = computed(
    () => CIRCUMFERENCE * (1 - Math.min(100, Math.max(0, this.percent())) / 100),
  );
}
