import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline, documentOutline, trashOutline } from 'ionicons/icons';

/** Type labels by extension, compared exactly ("JPEG" is a plain file, "JPG" an image). */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  jpg: 'Image',
  jpeg: 'Image',
  png: 'Image',
  JPG: 'Image',
  pptx: 'PowerPoint',
  ppt: 'PowerPoint',
  docx: 'Word',
  doc: 'Word',
  xml: 'XML',
  pdf: 'PDF',
};

export function typeLabelOf(extension: string): string {
  return Object.hasOwn(TYPE_LABELS, extension) ? TYPE_LABELS[extension] : 'File';
}

export const TICK_MS = 300;
const STOP_MS = 30_000;
export const DONE_MS = 5000;

/** The one action icon the row shows. */
export type RowAction = 'close' | 'ok' | 'trash';

/**
 * One picked file's row: it waits at 0% until the upload is reported complete, then fills in steps of 10%,
 * shows the check mark once the server has accepted the file, and offers the delete icon 5 seconds later.
 * Its ticks stop for good 30 seconds after it was first drawn, whatever its state.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the ticket pages know it by this name
  selector: 'progress-bar',
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonProgressBar],
})
export class ProgressBarComponent {
  /** The upload percentage as the page reports it; 100 counts as sent. */
  readonly progress = input(0);
  /** 100 once the server accepted the file. */
  readonly data = input(0);
  readonly filename = input('');
  readonly filesize = input('');
  readonly fileExtension = input('');
  /** Classes added to the delete icon; "hideTrash" hides it. */
  readonly customCss = input('');

  readonly abortFile = output<void>();
  readonly dismissFile = output<void>();

  /** The shown percentage, 0 to 100 in steps of 10. */
  readonly progression = signal(0);
  readonly action = signal<RowAction>('close');
  readonly typeLabel = computed(() => typeLabelOf(this.fileExtension()));

  private ticks: ReturnType<typeof setInterval> | undefined;
  private stop: ReturnType<typeof setTimeout> | undefined;
  private done: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ checkmarkCircle, closeCircleOutline, documentOutline, trashOutline });
    afterNextRender(() => {
      this.ticks = setInterval(() => this.tick(), TICK_MS);
      this.stop = setTimeout(() => this.endTicks(), STOP_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      this.endTicks();
      clearTimeout(this.stop);
      clearTimeout(this.done);
    });
  }

  private tick(): void {
    const sent = this.progress() === 100 || this.data() === 100;
    if (!sent) {
      return;
    }
    if (this.progression() < 100) {
      this.action.set('close');
      this.progression.update((shown) => shown + 10);
      return;
    }
    // Bytes sent are not yet a stored file: the check mark waits for the server's answer.
    if (this.data() === 100 && this.done === undefined) {
      this.action.set('ok');
      this.done = setTimeout(() => {
        this.action.set('trash');
        this.endTicks();
      }, DONE_MS);
    }
  }

  private endTicks(): void {
    clearInterval(this.ticks);
  }
}
