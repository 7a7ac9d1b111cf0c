import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';

import { IdpService } from '../connection/idp.service';
import { IdpBaseComponent } from '../step-contract/idp-base.component';
import { LoginTextConstants } from '../signin.texts';
import { LoadingIndicatorComponent } from '../widgets/loading-indicator/loading-indicator.component';
import { LoginContainerActionComponent, LoginContainerComponent } from '../widgets/login-container/login-container.component';
import { WindowRefService } from '../kit/window-ref.service';

/** The step "error": the identity provider could not be reached. RETRY starts the whole sign-in again. */
@Component({
  selector: 'mydeskora-error',
  templateUrl: './error.component.html',
  styleUrl: './error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginContainerComponent, LoginContainerActionComponent, LoadingIndicatorComponent],
})
export class ErrorComponent extends IdpBaseComponent {
  private readonly idpService = inject(IdpService);
  private readonly windowRef = inject(WindowRefService);

  readonly back = output<true>();

  // Read when the screen is made: a host text given later only shows on the next error screen.
  readonly title = LoginTextConstants.error_page_title;
  readonly errorMessage = LoginTextConstants.generic_error_message;
  readonly retry_button_text = LoginTextConstants.retry_button_text;
  readonly back_button_text = LoginTextConstants.back_button_text;
  readonly config = this.idpService.connectionConfig$.value;
  readonly isBackButtonPresent = this.config.backButtonOnError === true;

  retry(): void {
    if (this.isLoading()) {
      return;
    }
    if (this.config.defaultLoginType === 'intune') {
      this.windowRef.nativeWindow.location.reload();
    }
    this.isLoading.set(true);
    this.idpService.restartLogin$.next(false);
  }

  goBack(): void {
    this.back.emit(true);
  }
}
