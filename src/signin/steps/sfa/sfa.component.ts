/*
 * Shows the screen of the current step and passes its answer on to the channel received as an
 * input. The component provides its own STEP_SCREENS, so whatever injects that token beneath it
 * gets SFA_SCREENS. The root table would not do here: its login entry leads back to this host.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Subject } from 'rxjs';

import { StepScreenOutletComponent } from '../../login/step-screen-outlet/step-screen-outlet.component';
import type { LoginStepEvent, ShownStep, StepActionEvent } from '../../signin.models';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { STEP_SCREENS } from '../step-screen-registry';
import { forwardToChannel, hostedScreen } from '../hosted-screens';
import { SFA_SCREENS } from './sfa.screens';

/** Host of the single-page identification step; its own `params` and `actions` go unused. */
@Component({
  selector: 'mobile-sfa',
  template: `
    @if (shows()) {
      <mobile-step-screen [step]="currentStep()" (action)="forward($event)" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepScreenOutletComponent],
  providers: [{ provide: STEP_SCREENS, useValue: SFA_SCREENS }],
})
export class SfaComponent extends IdpBaseComponent {
  readonly currentStep = input<ShownStep>({});
  readonly loginStepEventEmitter = input<Subject<LoginStepEvent> | undefined>(undefined);

  protected shows(): boolean {
    return hostedScreen(SFA_SCREENS, this.currentStep().id);
  }

  protected forward(event: StepActionEvent): void {
    // The channel is read when the answer comes, so the Subject bound at that moment gets it; the
    // input may still be undefined.
    forwardToChannel(this.loginStepEventEmitter(), event);
  }
}
