import {
  Binding,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  Type,
  ViewContainerRef,
  computed,
  effect,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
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
  return JSON.stringify(
    step,
    (_key, value: unknown) =>
      typeof value === 'function'
        ? { id: (value as { id?: unknown }).id, label: (value as { label?: unknown }).label }
        : value,
    2,
  );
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
  private screen?: ComponentRef<unknown>;
  /** Bumped at every change of id, so that a screen that finishes loading late is not shown. */
  private generation = 0;

  constructor() {
    effect(() => {
      const choice = this.choice();
      untracked(() => this.showScreen(choice));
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
          this.screen = this.slot().createComponent(type, { bindings: this.bindings(type, entry) });
        }
      })
      .catch((failure: unknown) =>
        console.error(`The screen of the step "${id}" could not be loaded`, errorSummary(failure)),
      );
  }

  private bindings(type: Type<unknown>, entry: StepScreen): Binding[] {
    const mirror = reflectComponentType(type);
    const inputs = new Set(mirror?.inputs.map((declared) => declared.templateName));
    const outputs = new Set(mirror?.outputs.map((declared) => declared.templateName));
    const candidates: [string, Binding][] =
      entry.wiring === 'host'
        ? [
            ['currentStep', inputBinding('currentStep', () => this.step())],
            ['loginStepEventEmitter', inputBinding('loginStepEventEmitter', () => this.loginStepEventEmitter())],
          ]
        : [
            ['params', inputBinding('params', () => this.display().params)],
            ['actions', inputBinding('actions', () => this.display().actions)],
            ['action', outputBinding<StepActionEvent>('action', (event) => this.action.emit(event))],
            ['subStepInfo', outputBinding<string>('subStepInfo', (text) => this.subStepInfo.emit(text))],
            ['back', outputBinding<unknown>('back', (value) => this.back.emit(value))],
          ];
    return candidates.filter(([name]) => inputs.has(name) || outputs.has(name)).map(([, binding]) => binding);
  }

  private clear(): void {
    this.generation++;
    this.unknown.set(false);
    this.screen?.destroy();
    this.screen = undefined;
    this.slot().clear();
  }
}
