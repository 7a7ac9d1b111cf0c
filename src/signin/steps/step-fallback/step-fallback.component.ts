import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoginTextConstants, STEP_FALLBACK_TEXTS } from '../../signin.texts';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';
import { stepTexts } from '../shared/step-texts';

/**
 * A step the app has no screen for, or one that offers no action: a plain card with the step's actions, or,
 * without any, a new start of the sign-in, so the user is never stuck.
 */
@Component({
  selector: 'mydeskora-step-fallback',
  template: `
    <mydeskora-login-container [pageTitle]="title()" [messages]="params().messages">
      <p body class="qel-step-note">{{ answerable() ? notes.chooseAction : notes.startAgain }}</p>
      <mydeskora-login-container-action>
        @if (answerable()) {
          <mydeskora-step-action-buttons [actions]="actions()" (take)="performAction($event.id)" />
        } @else {
          <button type="button" class="qel-primary-button" (click)="startAgain()">{{ retryText }}</button>
        }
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
  private readonly idpService = inject(IdpService);

  protected readonly notes = STEP_FALLBACK_TEXTS;
  protected readonly retryText = LoginTextConstants.retry_button_text;
  protected readonly answerable = computed(() => this.actions().length > 0);
  /** The step's own page title, whatever its step's key for it. */
  protected readonly title = computed(
    () => Object.entries(stepTexts(this.params())).find(([key]) => key.endsWith('page_title'))?.[1] ?? 'Sign in',
  );

  /** A fresh run of the sign-in, as the error screen's RETRY starts one. */
  protected startAgain(): void {
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    this.idpService.restartLogin$.next(false);
  }
}
