import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Blinking dots shown while a page's data loads. */
@Component({
  selector: 'velnor-loading-indicator',
  template: `
    @if (isLoading()) {
      <div class="dots-box" [class]="customiseCss()" [class.three-dots]="dots().length === 3">
        @for (dot of dots(); track dot) {
          <span class="dot"></span>
        }
      </div>
    }
  `,
  styleUrl: './velnor-loading-indicator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelnorLoadingIndicatorComponent {
  readonly isLoading = input(false);
  readonly indicatorCount = input(3);
  /** "customised": white dots for a dark background; "customisedLoader": a full-height primary box. */
  readonly customiseCss = input<string | undefined>(undefined);

  protected readonly dots = computed(() =>
    Array.from({ length: Math.max(0, Math.floor(this.indicatorCount())) }, (_, index) => index),
  );
}
