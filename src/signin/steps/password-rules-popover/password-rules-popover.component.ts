import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { IdpConfiguration, StepParams, StepTexts } from '../../../idp-client';
import { LoginTextConstants } from '../../signin.texts';
import { popoverRuleTexts } from '../password-rules/password-rules';
import { injectPopovers } from '../../overlays/lazy-overlays';

/** The firm's password rules in a popover, opened from the "Password Rules" link. */
@Component({
  selector: 'mydeskora-password-rules-popover',
  template: `
    <div class="qel-popover">
      @if (title) {
        <header class="qel-popover-header">{{ title }}</header>
      }
      <div class="qel-popover-body">
        <p>{{ label }}</p>
        <ul class="qel-password-rules-list">
          @for (line of lines; track $index) {
            <li>{{ line }}</li>
          }
        </ul>
      </div>
      <footer class="qel-popover-footer">
        <button type="button" class="qel-primary-button" (click)="dismissPopover()">{{ texts['close'] }}</button>
      </footer>
    </div>
  `,
  styles: `
    .qel-popover {
      padding: 16px;
    }
    .qel-popover-header {
      font-weight: 600;
      margin-bottom: 8px;
    }
    .qel-popover-footer {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRulesPopoverComponent {
  private readonly popovers = injectPopovers();

  // The popover service sets these as plain properties before the first check.
  params: StepParams = {};
  idpConfig: IdpConfiguration | undefined;
  title = '';

  protected readonly label = LoginTextConstants.new_password_label;
  /**
   * Falls back to an empty map while the step brings no texts, so that a lookup in the template
   * gives undefined instead of throwing.
   */
  protected get texts(): StepTexts {
    return this.params.ui?.intl ?? {};
  }
  /**
   * Without a configuration this is an empty list, and the popover shows its label above no rows.
   */
  protected get lines(): string[] {
    return popoverRuleTexts(this.idpConfig?.firmConfig, this.texts);
  }

  async dismissPopover(): Promise<boolean> {
    return (await this.popovers()).dismiss();
  }
}
