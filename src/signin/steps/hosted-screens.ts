import type { Subject } from 'rxjs';

import type { LoginStepEvent, StepActionEvent } from '../signin.models';
import type { StepScreenTable } from './step-screen.models';

/** Sends a hosted screen's event on the orchestrator's channel, wrapped once and unchanged. */
export function forwardToChannel(channel: Subject<LoginStepEvent> | undefined, event: StepActionEvent): void {
  channel?.next({ event });
}

/** The table a host hands to its step switch: only the ids it shows, compared exactly. */
export function hostedScreen(table: StepScreenTable, id: string | undefined): boolean {
  return id !== undefined && Object.hasOwn(table, id);
}
