import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  OutputRef,
  OutputRefSubscription,
  Type,
  ViewContainerRef,
  computed,
  effect,
  inject,
  input,
  output,
  reflectComponentType,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { Subject } from 'rxjs';

import { errorSummary } from '../../../core/errors/error-summary';
import type { LoginStepEvent, ShownStep, StepActionEvent } from '../../signin.models';
import { SHOW_STEP_RECORDS, STEP_FALLBACK, STEP_SCREENS } from '../../steps/step-screen-registry';
import type { StepScreen } from '../../steps/step-screen.models';
import { displayOf } from './step-display';

/** Which screen a step gets: its id's, unless it offers no action to answer it with. */
interface ScreenChoice {
  id: string | undefined;
  answerable: boolean;
}

/** The step record as readable text: each callable action by its fields. */
export function stepAsText(step: ShownStep): string {
  // JSON.stringify would drop a function held in a property and write null for one in an array, so
  // the replacer puts an object with id and label in its place.
  return JSON.stringify(
    step,
    (_key, value: unknown) =>
      typeof value === 'function'
        ? { id: (value as { id?: unknown }).id, label: (value as { label?: unknown }).label }
        : value,
    2,
  );
}

/** A screen on show, with the names of the inputs it declares. */
interface ShownScreen {
  readonly ref: ComponentRef<unknown>;
  readonly wiring: StepScreen['wiring'];
  readonly inputs: ReadonlySet<string>;
}

/**
 * The step switch: shows the screen registered for the id of `step` and keeps it while steps of the same id
 * follow, each display handed over as new inputs. An id without a screen gets the fallback card, and so does a
 * step that offers no action, which no screen could answer; a development build also shows an unknown step's
 * record as text.
 */
@Component({
  selector: 'mobile-step-screen',
  template: `
    <ng-container #slot />
    @if (unknown()) {
      <pre class="qel-unknown-step">{{ unknownText() }}</pre>
    }
  `,
  styles: `
    .qel-unknown-step {
      margin: 16px;
      padding: 12px;
      overflow-x: auto;
      white-space: pre-wrap;
      word-break: break-word;
      font-size: 12px;
      background: #f2f5f7;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepScreenOutletComponent implements OnDestroy {
  private readonly screens = inject(STEP_SCREENS);
  private readonly fallback = inject(STEP_FALLBACK);
  private readonly showRecords = inject(SHOW_STEP_RECORDS);

  readonly step = input<ShownStep>({});
  readonly loginStepEventEmitter = input<Subject<LoginStepEvent> | undefined>(undefined);
  readonly action = output<StepActionEvent>();
  readonly subStepInfo = output<string>();
  readonly back = output<unknown>();

  private readonly slot = viewChild.required('slot', { read: ViewContainerRef });
  /** Every display of the step, the same step shown again included, reaches the screen as a new value. */
  private readonly display = computed(() => displayOf(this.step()));
  private readonly choice = computed<ScreenChoice>(
    () => {
      const step = this.step();
      return { id: step.id || undefined, answerable: (step.actions?.length ?? 0) > 0 };
    },
    { equal: (a, b) => a.id === b.id && a.answerable === b.answerable },
  );
  protected readonly unknown = signal(false);
  protected readonly unknownText = computed(() => (this.unknown() ? stepAsText(this.step()) : ''));

  private shown: ScreenChoice = { id: undefined, answerable: false };
  private readonly screen = signal<ShownScreen | undefined>(undefined);
  /** The screen's outputs, passed on as the outlet's own. */
  private relayed: OutputRefSubscription[] = [];
  /** Bumped at every change of id, so that a screen that finishes loading late is not shown. */
  private generation = 0;

  /** The outlet's outputs that a screen's outputs of the same names feed. */
  private readonly relays: Readonly<Record<string, (value: never) => void>> = {
    action: (event: StepActionEvent) => this.action.emit(event),
    subStepInfo: (text: string) => this.subStepInfo.emit(text),
    back: (value: unknown) => this.back.emit(value),
  };

  constructor() {
    effect(() => {
      const choice = this.choice();
      untracked(() => this.showScreen(choice));
    });
    // The screen's inputs follow the step (and the event stream) for as long as it shows.
    effect(() => {
      const screen = this.screen();
      if (screen) {
        this.setInputs(screen);
      }
    });
  }

  ngOnDestroy(): void {
    this.clear();
  }

  private showScreen(choice: ScreenChoice): void {
    const { id, answerable } = choice;
    if (id === this.shown.id && answerable === this.shown.answerable) {
      return;
    }
    this.clear();
    this.shown = choice;
    if (id === undefined) {
      return;
    }
    let entry = Object.hasOwn(this.screens, id) ? this.screens[id] : undefined;
    if (!entry) {
      // The id only: the record may carry what the user typed.
      console.log('No screen for the step', id);
      this.unknown.set(this.showRecords);
      entry = this.fallback;
    } else if (!answerable && !entry.leadsOnItself) {
      console.log('The step offers no action', id);
      entry = this.fallback;
    }
    const generation = this.generation;
    entry
      .load()
      .then((type) => {
        if (generation === this.generation) {
          this.place(type, entry.wiring);
        }
      })
      .catch((failure: unknown) =>
        console.error(`The screen of the step "${id}" could not be loaded`, errorSummary(failure)),
      );
  }

  /**
   * Creates the screen and wires what it declares of the outlet: its inputs are set before its first check, so
   * that it starts with the step; a screen of its own wiring also passes its answers on.
   */
  private place(type: Type<unknown>, wiring: StepScreen['wiring']): void {
    const ref = this.slot().createComponent(type);
    const mirror = reflectComponentType(type);
    const screen: ShownScreen = {
      ref,
      wiring,
      inputs: new Set(mirror?.inputs.map((declared) => declared.templateName)),
    };
    this.setInputs(screen);
    if (wiring !== 'host') {
      const outputs = ref.instance as Record<string, OutputRef<never>>;
      this.relayed = (mirror?.outputs ?? [])
        .filter((declared) => Object.hasOwn(this.relays, declared.templateName))
        .map((declared) => outputs[declared.propName].subscribe(this.relays[declared.templateName]));
    }
    this.screen.set(screen);
  }

  /** The inputs the outlet gives a screen of the wiring, as the step now is. */
  private inputsFor(wiring: StepScreen['wiring']): Record<string, unknown> {
    if (wiring === 'host') {
      return { currentStep: this.step(), loginStepEventEmitter: this.loginStepEventEmitter() };
    }
    const { params, actions } = this.display();
    return { params, actions };
  }

  private setInputs({ ref, wiring, inputs }: ShownScreen): void {
    for (const [name, value] of Object.entries(this.inputsFor(wiring))) {
      if (inputs.has(name)) {
        ref.setInput(name, value);
      }
    }
  }

  private clear(): void {
    this.generation++;
    this.unknown.set(false);
    this.relayed.forEach((subscription) => subscription.unsubscribe());
    this.relayed = [];
    this.screen()?.ref.destroy();
    this.screen.set(undefined);
    this.slot().clear();
  }
}
