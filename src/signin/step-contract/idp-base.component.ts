import { Component, inject, input, linkedSignal, output } from '@angular/core';

import type { JsonRecord, StepAction, StepParams } from '../../idp-client';
import { WindowRefService } from '../kit/window-ref.service';
import type { StepActionEvent } from '../signin.models';

export interface PerformOptions {
  /** Cover the screen with the loader and take no further tap until new inputs arrive; true by default. */
  loading?: boolean;
}

/**
 * The base of every step screen. A screen reads `params` (and may write its answers into it), shows
 * `actions`, and answers through `performAction`, never through a service.
 *
 * The loading flag is raised when the screen answers and cleared whenever the orchestrator hands the
 * screen new inputs; while it is up a second answer is dropped, so one tap sends one answer.
 */
@Component({ selector: 'idp-base', template: '' })
export class IdpBaseComponent {
  readonly params = input<StepParams>({});
  readonly actions = input<readonly StepAction[]>([]);
  readonly action = output<StepActionEvent>();

  protected readonly _window = inject(WindowRefService);

  readonly isLoading = linkedSignal<{ params: StepParams; actions: readonly StepAction[] }, boolean>({
    source: () => ({ params: this.params(), actions: this.actions() }),
    computation: () => false,
  });

  /** Answers the step with the action `type` after writing `payload` into its params. */
  performAction(type: string, payload: JsonRecord = {}, options: PerformOptions = {}): void {
    if (this.isLoading()) {
      return;
    }
    if (options.loading !== false) {
      this.isLoading.set(true);
    }
    this.action.emit({ type, payload });
  }
}
