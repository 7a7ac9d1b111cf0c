/*
 * Renders the firm's password rules as an inline block, or nothing when no inline rule applies.
 * The configuration comes from the sign-in service and the texts from the parent; the rows are
 * worked out from both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import type { StepTexts } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { inlineRuleTexts, inlineRulesExist } from './password-rules';

/** The firm's password rules as an inline list, inside the change-password screen's status bar. */
@Component({
  selector: 'mydeskora-password-rules',
  template: `
    @if (rulesExist) {
      <div class="qel-password-rules">
        {{ rules()['info'] }}<br />
        @for (line of lines(); track $index) {
          <span class="qel-password-rule">{{ line }}</span><br />
        }
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRulesComponent {
  /**
   * Read once at creation, so the configuration must be in place by then; afterwards only the
   * texts can change the rows.
   */
  private readonly firm = inject(IdpService).idpConfig?.firmConfig;

  readonly rules = input<StepTexts>({});

  protected readonly rulesExist = inlineRulesExist(this.firm);
  protected readonly lines = computed(() => inlineRuleTexts(this.firm, this.rules()));
}
