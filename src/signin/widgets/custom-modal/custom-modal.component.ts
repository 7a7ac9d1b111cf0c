import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { StepAction } from '../../../idp-client';
import { ServerHtmlPipe } from '../../server-html/server-html.pipe';
import { StepActionButtonComponent } from '../step-action-button/step-action-button.component';

/** The information popover: a title, a body (text or sanitised markup) and its buttons. */
@Component({
  selector: 'mydeskora-custom-modal',
  templateUrl: './custom-modal.component.html',
  styleUrl: './custom-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerHtmlPipe, StepActionButtonComponent],
})
export class CustomModalComponent {
  private readonly popoverController = inject(PopoverController);

  readonly title = input('');
  readonly data = input<string | undefined>(undefined);
  readonly isDataHtml = input(false);
  readonly isTitleHtml = input(false);
  readonly actions = input<readonly StepAction[]>([]);
  readonly closeButtonText = input('');
  // Accepted for the callers that pass them; they change nothing on screen.
  readonly showToast = input(false);
  readonly toastText = input<string | undefined>(undefined);
  readonly dismissToastText = input<string | undefined>(undefined);
  readonly isDetailBox = input(true);

  protected onAction(action: StepAction): void {
    if (action.primary) {
      void this.close();
    }
  }

  protected close(): Promise<boolean> {
    return this.popoverController.dismiss();
  }
}
