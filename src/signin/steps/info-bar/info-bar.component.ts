/*
 * Feeds a step's text and labels to the shared status bar with a fixed colour and icon, and
 * re-emits the bar's expand event unchanged, leaving the parent to decide what expanding means.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { StepTexts } from '../../../idp-client';
import { StatusbarComponent } from '../../widgets/statusbar/statusbar.component';

/** The step screens' information bar: a clamped text whose read-more link carries the step's own labels. */
@Component({
  selector: 'mydeskora-info-bar',
  template: `
    <mydeskora-statusbar
      color="info"
      icon="information-solid"
      [useEllipsis]="true"
      [lines]="lines()"
      [lineHeight]="lineHeight()"
      [text]="text()"
      [label]="texts()['read_more']"
      [ariaLabel]="texts()['read_more_aria_label']"
      (expand)="expand.emit($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusbarComponent],
})
export class InfoBarComponent {
  readonly text = input<string | undefined>('');
  readonly texts = input<StepTexts>({});
  /**
   * The default clamp is two lines at a line height of 1.5; a parent that overrides one should
   * check the other, as both go to the bar.
   */
  readonly lines = input(2);
  readonly lineHeight = input(1.5);
  readonly expand = output<string>();
}
