import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';

import { afterPaint } from '../../core/timers/after-paint';
import { MeasuredViewportDirective } from '../virtual-list/measured-viewport.directive';
import { PickerChoice } from './picker-choice';
import { PickerMode, ROW_HEIGHT_PX } from './picker-look';

/**
 * The choices of an open picker: a listbox of options, each named by its label and marked chosen or not. The list
 * is virtual: every choice is an option (announced with its place in the list), but only the rows in view are
 * drawn, so a firm's thousands of products open as fast as four choices. The list holds the focus and moves an
 * active option with the arrow keys, Home, End and the page keys; a tap, Enter or Space picks one.
 */
@Component({
  selector: 'app-picker-list',
  templateUrl: './picker-list.component.html',
  styleUrl: './picker-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, MeasuredViewportDirective],
  host: {
    '[class.ios]': "mode() === 'ios'",
    '[class.md]': "mode() === 'md'",
    '[class.multiple]': 'multiple()',
    '[class.keyed]': 'keyed()',
  },
})
export class PickerListComponent<T> {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly choices = input.required<readonly PickerChoice<T>[]>();
  readonly isChosen = input.required<(choice: PickerChoice<T>) => boolean>();
  readonly mode = input.required<PickerMode>();
  /** Several choices: each option toggles, and shows a box. */
  readonly multiple = input(false);
  /** The list's height in pixels; it scrolls beyond it. */
  readonly height = input.required<number>();
  /** The option active first, and scrolled into view. */
  readonly startAt = input(0);
  /** Prefix of the options' ids, unique on the page. */
  readonly listId = input.required<string>();
  readonly name = input<string>();

  readonly picked = output<PickerChoice<T>>();

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  protected readonly rowHeight = computed(() => ROW_HEIGHT_PX[this.mode()]);
  protected readonly active = linkedSignal(() => this.startAt());
  /** No rows in the frames that open the panel: they follow once it shows, in a task of their own. */
  private readonly painted = signal(false);
  protected readonly rows = computed(() => (this.painted() ? this.choices() : []));
  /** The keys have moved the active option: it is marked from then on (one choice marks it at once). */
  protected readonly keyed = signal(false);

  /** The list takes no focus itself: the dialog gives it the focus as it opens, the list coming first in it. */
  constructor() {
    afterPaint(() => this.painted.set(true), this.destroyRef);
    // The first active row is scrolled to once the list has laid out its whole length, from its top: as little as
    // it takes to show it, without measuring.
    afterNextRender(() => {
      const viewport = this.viewport();
      viewport.renderedRangeStream.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
        const offset = (this.active() + 1) * this.rowHeight() - this.height();
        if (offset > 0) {
          afterNextRender(() => viewport.scrollToOffset(offset), { injector: this.injector });
        }
      });
    });
  }

  /** Rows are kept by their place: a scroll only rewrites the rows drawn. */
  protected byPosition(position: number): number {
    return position;
  }

  protected optionId(index: number): string {
    return `${this.listId()}-${index}`;
  }

  protected onClick(event: MouseEvent): void {
    const option = (event.target as Element).closest<HTMLElement>('[data-index]');
    if (option) {
      this.pick(Number(option.dataset['index']));
    }
  }

  protected onKeydown(event: KeyboardEvent): void {
    const last = this.choices().length - 1;
    const page = Math.max(1, Math.floor(this.height() / this.rowHeight()) - 1);
    const at = this.active();
    const targets: Readonly<Record<string, number>> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      PageDown: at + page,
      PageUp: at - page,
      Home: 0,
      End: last,
    };
    this.keyed.set(true);
    if (event.key in targets) {
      this.moveTo(Math.min(Math.max(targets[event.key], 0), last));
    } else if (event.key === 'Enter' || event.key === ' ') {
      this.pick(at);
    } else {
      return;
    }
    event.preventDefault();
  }

  private pick(index: number): void {
    const choice = this.choices()[index];
    if (choice) {
      this.active.set(index);
      this.picked.emit(choice);
    }
  }

  private moveTo(index: number): void {
    this.active.set(index);
    this.scrollIntoView(index);
  }

  /** Scrolls as little as it takes to show the row. */
  private scrollIntoView(index: number): void {
    const viewport = this.viewport();
    const rowTop = index * this.rowHeight();
    const shownTop = viewport.measureScrollOffset('top');
    if (rowTop < shownTop) {
      viewport.scrollToOffset(rowTop);
    } else if (rowTop + this.rowHeight() > shownTop + this.height()) {
      viewport.scrollToOffset(rowTop + this.rowHeight() - this.height());
    }
  }
}
