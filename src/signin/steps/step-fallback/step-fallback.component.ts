import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';
import { stepTexts } from '../shared/step-texts';

/** A step the app has no screen for: a plain card with the step's actions, so the user is never stuck. */
@Component({
  selector: 'mydeskora-step-fallback',
  template: `
    <mydeskora-login-container [pageTitle]="title()" [messages]="params().messages">
      <p body class="qel-step-note">This step cannot be completed in the app. Choose how to go on.</p>
      <mydeskora-login-container-action>
        <mydeskora-step-action-buttons [actions]="actions()" (take)="performAction($event.id)" />
      </mydeskora-login-container-action>
    </mydeskora-login-container>
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    StepActionButtonsComponent,
  ],
})
export class StepFallbackComponent extends IdpBaseComponent {
  /** The step's own page title, whatever its step's key for it. */
  protected readonly title = computed(
    () => Object.entries(stepTexts(this.params())).find(([key]) => key.endsWith('page_title'))?.[1] ?? 'Sign in',
  );
}
