import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';

import type { JsonRecord } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { antiPhishingImageLabel } from '../../signin.texts';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { FocusOnShowDirective } from '../shared/focus-on-show.directive';
import { firstPrimary, stepTexts } from '../shared/step-texts';
import {
  ANTI_PHISHING_RANDOM,
  GRID_SIZE,
  gridReady,
  phishingImages,
  refreshedGrid,
  type PhishingImage,
} from './anti-phishing-grid';
import { LinkButtonDirective } from '../shared/link-button.directive';

type Page = 'step1' | 'step2' | 'step3';

const TITLE_KEYS: Readonly<Record<Page, string>> = {
  step1: 'image_info',
  step2: 'select_image',
  step3: 'image_caption',
};

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The user's anti-phishing image, chosen from the firm's set, and its caption. */
@Component({
  selector: 'mydeskora-anti-phishing',
  templateUrl: './anti-phishing.component.html',
  styleUrls: ['../shared/step-screen.scss', './anti-phishing.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    FocusOnShowDirective,
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    TextValueDirective,
  ],
})
export class AntiPhishingComponent extends IdpBaseComponent {
  private readonly random = inject(ANTI_PHISHING_RANDOM);
  private readonly timeStamp = Date.now();

  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly imageLabel = antiPhishingImageLabel;
  readonly step = signal<Page>('step1');
  protected readonly title = computed(() => this.texts()[TITLE_KEYS[this.step()]] ?? '');

  /** Every predefined image, set up once from the first step. */
  private predefinedImages?: PhishingImage[];
  /** The grid: the first 24 of the client's order, set once; a re-sent step keeps it. */
  readonly imagesToLoad = linkedSignal<unknown, PhishingImage[]>({
    source: this.params,
    computation: (_params, previous) => previous?.value ?? this.all().slice(0, GRID_SIZE),
  });
  readonly selected = signal<PhishingImage | undefined>(undefined);
  readonly imageCaption = signal('');

  /** Grid images that finished, loaded or failed. */
  private readonly settled = signal<ReadonlySet<string>>(new Set());
  readonly allImagesLoaded = computed(() => gridReady(this.imagesToLoad(), this.settled()));
  protected readonly refreshEnabled = computed(() => this.imagesToLoad().length >= GRID_SIZE);
  protected readonly skipAction = computed(() => (this.actions().length === 3 ? this.actions()[2] : undefined));

  private all(): PhishingImage[] {
    this.predefinedImages ??= phishingImages(
      texts(this.params().images),
      texts(this.params().imageUrls),
      this.timeStamp,
    );
    return this.predefinedImages;
  }

  refresh(): void {
    if (this.refreshEnabled()) {
      this.imagesToLoad.set(refreshedGrid(this.all(), this.random));
    }
  }

  selectImage(image: PhishingImage): void {
    this.selected.set(image);
  }

  protected isSelected(image: PhishingImage): boolean {
    return this.selected()?.display === image.display;
  }

  /** A failed image counts as finished, or the grid would wait on it for ever. */
  onImgDidLoad(image: PhishingImage): void {
    this.settled.update((settled) => new Set(settled).add(image.display));
  }

  goTo(page: Page): void {
    this.step.set(page);
  }

  /** The first button: on to the grid, on to the caption, then the step's own action. */
  protected readonly forwardDisabled = computed(
    () => (this.step() === 'step2' && !this.selected()) || (this.step() === 'step3' && this.imageCaption() === ''),
  );

  protected forward(): void {
    const page = this.step();
    if (page === 'step3') {
      this.takeAction(0);
    } else {
      this.goTo(page === 'step1' ? 'step2' : 'step3');
    }
  }

  /** The second button: cancels from the explanation, else one page back. */
  protected back(): void {
    const page = this.step();
    if (page === 'step1') {
      this.performAction('cancel');
    } else {
      this.goTo(page === 'step2' ? 'step1' : 'step2');
    }
  }

  onSubmit(): void {
    const primary = firstPrimary(this.actions());
    if (primary && this.imageCaption().trim() !== '') {
      this.performAction(primary.id);
    }
  }

  /** Takes the step's action at that place, when the step has one. */
  protected takeAction(index: number): void {
    const action = this.actions().at(index);
    if (action) {
      this.performAction(action.id);
    }
  }

  override performAction(type: string, _payload: JsonRecord = {}, options?: PerformOptions): void {
    if (type === 'skip') {
      super.performAction('next', { skip: true }, options);
    } else if (type === 'next') {
      super.performAction(
        'next',
        { imageUrl: this.selected()?.path ?? '', imageCaption: this.imageCaption() },
        options,
      );
    } else {
      super.performAction(type, {}, options);
    }
  }
}
