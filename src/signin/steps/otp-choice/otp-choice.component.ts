/*
 * Offers the step's devices and reports either the chosen one or another action. A choice is
 * written into the step's params and goes straight to the base class, while other actions pass
 * through the override that adds the skip mark. Two help dialogs open beside this flow and leave
 * the step untouched.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import type { OtpChoiceDevice } from '../../../idp-client';
import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { serverHtmlText } from '../../../shared-components/safe-html/sanitize-server-html';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { InfoPopover } from '../shared/info-popover.service';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { stepTexts } from '../shared/step-texts';

export type OtpChoiceDialog = 'otp_choice_info_message' | 'unknown-phone-number';

/** The choice of the device that receives the one-time PIN ("otpchoice", "fp_otpchoice"). */
@Component({
  selector: 'mydeskora-otp-choice',
  templateUrl: './otp-choice.component.html',
  styleUrls: ['../shared/step-screen.scss', './otp-choice.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoginContainerComponent,
    LoginContainerActionComponent,
    InfoBarComponent,
    LoadingIndicatorComponent,
    SafeHtmlPipe,
    ServerLinksDirective,
  ],
})
export class OtpChoiceComponent extends IdpBaseComponent {
  private readonly infoPopover = inject(InfoPopover);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly texts = computed(() => stepTexts(this.params()));
  /**
   * A step without a device list yields an empty array, so the template has something to loop
   * over.
   */
  protected readonly devices = computed(() => this.params().devices ?? []);

  protected submit(device: OtpChoiceDevice): void {
    // A second press while a request is running is ignored.
    if (this.isLoading()) {
      return;
    }
    // The choice travels in the params object, not in a payload, so it must be written before the
    // action is performed. This plain write does not notify the signal.
    this.params()['selectedDeviceId'] = device.value;
    // Calls the base method directly on purpose: this.performAction would attach skip: true to a
    // real choice.
    super.performAction('next');
  }

  /** Whatever the action, it goes with the skip mark. */
  override performAction(type: string): void {
    super.performAction(type, { skip: true });
  }

  protected openDialog(kind: OtpChoiceDialog): void {
    const texts = this.texts();
    const close = texts['close'];
    if (kind === 'otp_choice_info_message') {
      void this.infoPopover.open({
        title: texts['login_wizard_otpchoice_step_page_title'],
        data: texts['otp_choice_info_message'],
        closeButtonText: close,
      });
    } else {
      // Here the title is flagged as HTML and the body goes through serverHtmlText with the
      // sanitizer first; the other dialog passes its texts as they are.
      void this.infoPopover.open({
        title: texts['otp_choice_dont_recognize_phone_no'],
        isTitleHtml: true,
        data: serverHtmlText(texts['otp_choice_dont_recognize_phone_no_info'], this.sanitizer),
        closeButtonText: close,
      });
    }
  }
}
