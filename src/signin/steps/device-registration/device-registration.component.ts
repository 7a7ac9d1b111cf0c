import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';

import { IdpService } from '../../connection/idp.service';
import { LoginTextConstants } from '../../signin.texts';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { deviceNameOf } from '../shared/device-name';
import { InfoPopover } from '../shared/info-popover.service';
import { stepTexts } from '../shared/step-texts';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';
import { LinkButtonDirective } from '../shared/link-button.directive';

/** Whether the identity provider remembers this phone as a registered device ("registration"). */
@Component({
  selector: 'mydeskora-device-registration',
  templateUrl: './device-registration.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LinkButtonDirective, LoginContainerComponent, LoginContainerActionComponent, StepActionButtonsComponent],
})
export class DeviceRegistrationComponent extends IdpBaseComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly infoPopover = inject(InfoPopover);
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly textConstants = LoginTextConstants;

  ngOnInit(): void {
    // Each new instance starts unregistered, whatever value the step brought along, so
    // registration needs a choice made on this screen.
    this.params()['desktopRegistered'] = false;
  }

  protected get form() {
    return this.params();
  }

  override performAction(type: string): void {
    const params = this.params();
    // Just the boolean true counts; with any other value no desktopName is written here.
    if (params['desktopRegistered'] === true) {
      params['desktopName'] = deviceNameOf(this.idpService.deviceId);
    }
    // This call passes on the action type alone, so the name has to be in the params before it
    // runs.
    super.performAction(type);
  }

  protected openDialog(): void {
    const texts = this.texts();
    void this.infoPopover.open({
      title: texts['login_desktop_registration'],
      data: texts['register_computer_info'],
      closeButtonText: texts['close'],
    });
  }
}
