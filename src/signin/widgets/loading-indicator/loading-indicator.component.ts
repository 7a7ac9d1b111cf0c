import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The library's dots over a screen while it waits; every library screen uses five, three is the small look. */
@Component({
  // The library's one selector without a prefix; step screens place it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'loading-indicator',
  template: `
    @if (isLoading()) {
      <div class="qel-loading" [class.qel-loading-detail]="indicatorCount() === 3" role="progressbar" aria-label="Loading">
        @for (dot of dots(); track dot) {
          <span class="qel-loading-dot"></span>
        }
      </div>
    }
  `,
  styleUrl: './loading-indicator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingIndicatorComponent {
  readonly isLoading = input(false);
  readonly indicatorCount = input(5);
  protected readonly dots = computed(() => Array.from({ length: Math.max(0, this.indicatorCount()) }, (_, i) => i));
}
