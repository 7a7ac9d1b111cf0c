import type { Type } from '@angular/core';

/**
 * How the orchestrator shows one step id.
 * - "screen" (the default): a component derived from `IdpBaseComponent`; it gets `params` and `actions`, and
 *   its `action` output answers the step (outputs `subStepInfo` and `back` are wired when it has them).
 * - "host": a step host; it gets `currentStep` and `loginStepEventEmitter` and sends {event} on the latter.
 */
export interface StepScreen {
  load: () => Promise<Type<unknown>>;
  wiring?: 'screen' | 'host';
  /**
   * The screen has a way on of its own (the error screen's RETRY), so it is shown for a step that offers no
   * action too; any other screen could not answer such a step, and the fallback card stands in for it.
   */
  leadsOnItself?: boolean;
}

/** Step id → how it is shown. */
export type StepScreenTable = Readonly<Record<string, StepScreen>>;
