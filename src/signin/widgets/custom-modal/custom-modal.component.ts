import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { StepAction } from '../../../idp-client';
import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { StepActionButtonComponent } from '../step-action-button/step-action-button.component';
import { injectPopovers } from '../../overlays/lazy-overlays';

/** The information popover: a title, a body (text or sanitised markup) and its buttons. Opened in a popover. */
@Component({
  selector: 'mydeskora-custom-modal',
  templateUrl: './custom-modal.component.html',
  styleUrl: './custom-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe, ServerLinksDirective, StepActionButtonComponent],
})
export class CustomModalComponent {
  private readonly popovers = injectPopovers();

  // Plain inputs: a popover hands its component props over by assignment.
  @Input() title = '';
  @Input() data?: string;
  @Input() isDataHtml = false;
  @Input() isTitleHtml = false;
  @Input() actions: readonly StepAction[] = [];
  @Input() closeButtonText = '';
  // Accepted for the callers that pass them; they change nothing on screen.
  @Input() showToast = false;
  @Input() toastText?: string;
  @Input() dismissToastText?: string;
  @Input() isDetailBox = true;

  protected onAction(action: StepAction): void {
    if (action.primary) {
      void this.close();
    }
  }

  protected async close(): Promise<boolean> {
    return (await this.popovers()).dismiss();
  }
}
