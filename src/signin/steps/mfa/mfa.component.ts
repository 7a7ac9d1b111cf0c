/*
 * Shows the current step's screen when this road's table has one, and passes the screen's actions
 * to the channel given by the parent. The same table is used twice: the outlet below receives it
 * through STEP_SCREENS, and shows() consults it before the outlet is created.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Subject } from 'rxjs';

import { StepScreenOutletComponent } from '../../login/step-screen-outlet/step-screen-outlet.component';
import { BiometricFlags } from '../../signin.flags';
import type { LoginStepEvent, ShownStep, StepActionEvent } from '../../signin.models';
import { STEP_SCREENS } from '../step-screen-registry';
import { forwardToChannel, hostedScreen } from '../hosted-screens';
import { MFA_SCREENS } from './mfa.screens';

/** Host of the multi-step road's screens; "authentify" and every id it does not list show nothing. */
@Component({
  selector: 'mobile-mfa',
  template: `
    @if (shows()) {
      <mobile-step-screen [step]="currentStep()" (action)="forward($event)" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepScreenOutletComponent],
  providers: [{ provide: STEP_SCREENS, useValue: MFA_SCREENS }],
})
export class MfaComponent {
  readonly currentStep = input<ShownStep>({});
  readonly loginStepEventEmitter = input<Subject<LoginStepEvent> | undefined>(undefined);
  protected readonly localconstants = BiometricFlags;

  protected shows(): boolean {
    // Reads currentStep while the template renders, so a new step triggers the check again under
    // OnPush.
    return hostedScreen(MFA_SCREENS, this.currentStep().id);
  }

  protected forward(event: StepActionEvent): void {
    // The channel is read at the moment of the action, so a subject set or replaced later is the
    // one used.
    forwardToChannel(this.loginStepEventEmitter(), event);
  }
}
