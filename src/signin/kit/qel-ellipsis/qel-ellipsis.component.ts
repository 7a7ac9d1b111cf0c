/*
 * Clamps a text to its box and tells the parent when the reader asks for the whole or when a cut
 * was worked out. Input changes, label changes and resizes all go through applyEllipsis, which
 * folds them into one timeout. That timeout either measures the inner element and sets readMore,
 * or searches for the longest prefix that fits and writes it into the plain element. Nothing is
 * measured there until ngAfterViewInit has set viewReady. Each truncation stops the resize
 * listening and starts it again, and ngOnDestroy ends the timeout and the subscriptions.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Subject, Subscription, debounceTime, fromEvent } from 'rxjs';

import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { serverHtmlText } from '../../../shared-components/safe-html/sanitize-server-html';
import { QelBaseComponent } from '../qel-base.component';
import { QelIntl } from '../qel-intl';
import { WindowRefService } from '../window-ref.service';

export type EllipsisResizeStrategy = 'resize-observer' | 'window' | 'manual';

export interface EllipsisExpand {
  text: string;
  textOverflow: boolean;
}

interface NotedSize {
  width: number;
  height: number;
}

/**
 * Typed as plain strings so that includes accepts the unchecked value of the input.
 */
const STRATEGIES: readonly string[] = ['resize-observer', 'window', 'manual'];

/**
 * Text clamped to a number of lines: with a read-more link (`useAnchorLabel`), or cut to the longest prefix
 * that fits with the label after it.
 */
@Component({
  selector: 'qel-ellipsis',
  templateUrl: './qel-ellipsis.component.html',
  styleUrl: './qel-ellipsis.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe, ServerLinksDirective],
  host: {
    class: 'qel-ellipsis',
    '[class.velnor-override]': 'velnorOverride()',
    '[class.qel-ellipsis-rtl]': 'rtl()',
    '[class.qel-ellipsis-overflow-hidden]': 'useAnchorLabel()',
  },
})
export class QelEllipsisComponent extends QelBaseComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly intl = inject(QelIntl);
  private readonly window = inject(WindowRefService).nativeWindow;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  readonly text = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly lines = input(5);
  readonly lineHeight = input(1);
  readonly useAnchorLabel = input(true);
  readonly debounceTime = input(100);
  readonly resizeDetectionStrategy = input<string>('window');
  readonly label = input<string | undefined>(undefined);
  readonly ariaLabel = input<string | undefined>(undefined);

  readonly expand = output<EllipsisExpand>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly inner = viewChild<ElementRef<HTMLElement>>('inner');
  private readonly plain = viewChild<ElementRef<HTMLElement>>('plain');

  /** Bumped when the kit's labels change, so that the default label is read again. */
  private readonly labelsVersion = signal(0);
  protected readonly readMore = signal(false);
  protected readonly rtl = signal(false);
  /**
   * A bare number without a unit: 2 lines at a line height of 1.5 give 3.
   */
  protected readonly maxHeight = computed(() => this.lines() * this.lineHeight());
  /**
   * The kit's labels are not a signal, so reading labelsVersion is what makes this run again when
   * they change. An empty label input falls back to the kit's label, and an empty kit label to
   * "...".
   */
  protected readonly shownLabel = computed(() => {
    this.labelsVersion();
    return this.label() || this.intl.ellipsis.label || '...';
  });
  /**
   * Unlike the visible label, an empty string given as input is kept here; only undefined falls
   * back to the kit's text.
   */
  protected readonly shownAriaLabel = computed(() => {
    this.labelsVersion();
    return this.ariaLabel() ?? this.intl.ellipsis.aria.label;
  });
  /** The link's text: the label without its first "...", after the fixed "... ". */
  protected readonly anchorText = computed(() => this.shownLabel().replace('...', ''));

  private viewReady = false;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private resizeListening?: Subscription;
  private observer?: ResizeObserver;
  /**
   * The container size the observer last acted on, used only when the text is cut without a link.
   */
  private notedSize: NotedSize = { width: 0, height: 0 };
  private readonly subscriptions = new Subscription();

  /** The largest value in 0..max for which the test holds (the test holding for a prefix of its values), or -1. */
  static numericBinarySearch(max: number, test: (value: number) => boolean): number {
    // For max 10 and a test that holds up to 7, the middles are 5 (holds), 8 (fails), 6 and 7
    // (hold); then low is 8, high is 7 and best is 7. The last value tested need not be the best
    // one, so a test with side effects leaves them for the caller to put right. A negative max
    // gives -1 without a test.
    let low = 0;
    let high = max;
    let best = -1;
    while (low <= high) {
      const middle = Math.trunc((low + high) / 2);
      if (test(middle)) {
        best = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return best;
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // Read once here; a later change of direction is not followed.
    this.rtl.set(this.window.getComputedStyle(this.host).direction === 'rtl');
    if (this.useAnchorLabel()) {
      this.applyReadMore();
    } else {
      // The full text is put in at once, so there is something to read until the timeout cuts it.
      this.showPlain(this.plainText());
      // Noted after the text is written, so that the notice an observer sends on starting finds
      // the same size and causes no extra pass.
      this.notedSize = this.sizeOf(this.container().nativeElement);
    }
    this.listenForResizes();
    if (this.strategy() !== 'manual') {
      this.applyEllipsis();
    }
    this.subscriptions.add(
      this.intl.changes.subscribe(() => {
        // The version goes up before the pass is scheduled, so the timeout already measures with
        // the new label.
        this.labelsVersion.update((version) => version + 1);
        this.applyEllipsis();
      }),
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Skipped only when all three inputs arrive for the first time together. With just text bound,
    // lines has no entry, the test is false and a pass is scheduled, which viewReady then guards.
    const firstBinding = ['text', 'lines', 'lineHeight'].every((name) => changes[name]?.firstChange);
    if (!firstBinding) {
      this.applyEllipsis();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.pending);
    this.stopListening();
    this.subscriptions.unsubscribe();
  }

  /** Applies the ellipsis once, on the next turn. */
  applyEllipsis(): void {
    // Replacing the waiting timeout means several calls in one turn end in a single pass, which
    // reads the inputs as they are by then.
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (this.viewReady) {
        if (this.useAnchorLabel()) {
          this.applyReadMore();
        } else {
          this.truncate();
        }
      }
    });
  }

  /** @deprecated Use `applyEllipsis`. */
  checkReadMore(): void {
    console.warn('This method has been deprecated and will be removed in future QEL versions.');
    console.warn("Kindly use the 'applyEllipsis' method going forward.");
    this.applyEllipsis();
  }

  protected onAnchor(event: Event): void {
    event.preventDefault();
    // Sends the text as it was bound, whereas truncate sends the result of plainText.
    this.expand.emit({ text: this.text(), textOverflow: true });
  }

  private applyReadMore(): void {
    const inner = this.inner()?.nativeElement;
    if (!inner) {
      return;
    }
    const visible = inner.clientHeight;
    const full = inner.scrollHeight;
    // At a line height of 1, a full height of 41 against 40 visible counts as fitting; 42 does
    // not.
    const onePixelOver = this.lineHeight() === 1 && full - visible === 1;
    // A visible height of 0 means the element has no layout, for example while hidden, and says
    // nothing about overflow.
    this.readMore.set(this.text() !== '' && visible > 0 && visible < full && !onePixelOver);
  }

  private truncate(): void {
    const container = this.container().nativeElement;
    const full = this.plainText();
    const label = this.shownLabel();
    // Each candidate written below can change the container's size, which an observer would report
    // as a resize.
    this.stopListening();
    // An earlier pass may have left a cut text, so the whole is put back before measuring; if it
    // fits, it stays without a label.
    this.showPlain(full);
    let shown = full;
    if (this.overflows(container)) {
      // Each candidate is measured with the label attached, so the prefix found leaves room for
      // it.
      const fits = (length: number) => {
        this.showPlain(full.slice(0, length) + label);
        return !this.overflows(container);
      };
      const best = QelEllipsisComponent.numericBinarySearch(full.length, fits);
      shown = (best < 0 ? '' : full.slice(0, best)) + label;
      // The search may have ended on a candidate that was too long, so the chosen one is written
      // again.
      this.showPlain(shown);
    }
    this.listenForResizes();
    this.expand.emit({ text: full, textOverflow: shown.length !== full.length });
  }

  private overflows(element: HTMLElement): boolean {
    const previous = element.style.overflow;
    // With overflow hidden no scrollbar takes space from the client size. The element's own inline
    // value is put back after the reading.
    element.style.overflow = 'hidden';
    // The height has one pixel of tolerance: 41 in a box of 40 still fits, 42 does not. The width
    // has none.
    const overflow = element.clientWidth < element.scrollWidth || element.clientHeight < element.scrollHeight - 1;
    element.style.overflow = previous;
    return overflow;
  }

  /** Written straight into the element: the search measures many candidates within one turn. */
  private showPlain(text: string): void {
    const plain = this.plain()?.nativeElement;
    if (plain) {
      plain.textContent = text;
    }
  }

  private plainText(): string {
    return serverHtmlText(this.text(), this.sanitizer);
  }

  /**
   * Checks the input on every call, so an unknown name warns each time it is read and not just
   * once.
   */
  private strategy(): EllipsisResizeStrategy {
    const chosen = this.resizeDetectionStrategy();
    if (STRATEGIES.includes(chosen)) {
      return chosen as EllipsisResizeStrategy;
    }
    console.warn(`No such ellipsis resize detection strategy: ${chosen}. Using 'window' strategy instead.`);
    return 'window';
  }

  /**
   * Stops the previous listening first, so at most one is active. With "manual", or with
   * "resize-observer" where the platform lacks it, none is left. The debounce time is read here,
   * so a new value counts from the next start of listening.
   */
  private listenForResizes(): void {
    this.stopListening();
    const strategy = this.strategy();
    if (strategy === 'window') {
      this.resizeListening = fromEvent(this.window, 'resize')
        .pipe(debounceTime(this.debounceTime()))
        .subscribe(() => this.applyEllipsis());
    } else if (strategy === 'resize-observer' && typeof ResizeObserver !== 'undefined') {
      const notices = new Subject<void>();
      this.resizeListening = notices.pipe(debounceTime(this.debounceTime())).subscribe(() => this.onObservedResize());
      this.observer = new ResizeObserver(() => notices.next());
      this.observer.observe(this.container().nativeElement);
    }
  }

  private onObservedResize(): void {
    if (this.useAnchorLabel()) {
      this.applyEllipsis();
      return;
    }
    // Truncation starts a new observer, which reports once on its own. Comparing with the noted
    // size ends that circle: the pass repeats only while the container's size keeps changing.
    const frame = this.window.requestAnimationFrame(() => {
      const size = this.sizeOf(this.container().nativeElement);
      if (size.width !== this.notedSize.width || size.height !== this.notedSize.height) {
        this.notedSize = size;
        this.applyEllipsis();
      }
    });
    // Tied to the current listening, so that stopping it also cancels a frame that has not run
    // yet, and a destroyed component is not measured.
    this.resizeListening?.add(() => this.window.cancelAnimationFrame(frame));
  }

  private stopListening(): void {
    this.resizeListening?.unsubscribe();
    this.resizeListening = undefined;
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private sizeOf(element: HTMLElement): NotedSize {
    return { width: element.clientWidth, height: element.clientHeight };
  }
}
