import { ChangeDetectionStrategy, Component, OnInit, inject, output } from '@angular/core';

import { IdpService } from '../connection/idp.service';
import { IntuneSignIn } from '../intune/intune-sign-in';
import { LoginComponent } from '../login/login.component';
import type { AccessTokenObject, PresentedLoginStep, UserInfoStep } from '../signin.models';
import { LoadingIndicatorComponent } from '../widgets/loading-indicator/loading-indicator.component';

/**
 * What a host page places: the orchestrator, or the Intune sign-in when the settings ask for it. Which of the
 * two is fixed when the entry is made; every output of the orchestrator is passed on unchanged.
 */
@Component({
  selector: 'mobile-login-entry',
  templateUrl: './login-entry.component.html',
  styleUrl: './login-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginComponent, LoadingIndicatorComponent],
})
export class LoginEntryComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  protected readonly intune = inject(IntuneSignIn);

  readonly config = this.idpService.connectionConfig$.value;
  readonly isIntune = this.config.defaultLoginType === 'intune';
  readonly state = this.intune.state;
  readonly isLoading = this.intune.isLoading;

  readonly success = output<AccessTokenObject>();
  readonly userInfoStep = output<UserInfoStep>();
  // The hosts bind the system's own output names.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<true>();
  // The hosts bind the system's own output names.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly error = output<unknown>();
  readonly stepEvent = output<PresentedLoginStep>();
  readonly back = output<unknown>();

  ngOnInit(): void {
    if (this.isIntune) {
      this.intune.start((token) => this.success.emit(token)).catch(() => console.error('Intune sign-in failed'));
    }
  }

  protected signIn(): void {
    void this.intune.signIn((token) => this.success.emit(token));
  }
}
