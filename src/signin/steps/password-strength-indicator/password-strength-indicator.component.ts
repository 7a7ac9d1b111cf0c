import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';

import { IdpService } from '../../connection/idp.service';
import type { PasswordStrengthColor } from '../../signin.flags';
import { strengthLabel, verdictColour, verdictName } from './strength-meter';

/** The strength meter under a new-password field; its verdict also gates the host's proceed button. */
@Component({
  selector: 'mydeskora-password-strength-indicator',
  template: `
    <span class="password-match-status">{{ pwdStrengthMeterValue() }}</span>
    @if (pwdStrengthMeterColor(); as colour) {
      <span
        class="velnor-icon velnor-icon-record velnor-icon-xs pwd-strength-indicator"
        [class]="colour"
        aria-hidden="true"
      ></span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 13px;
    }
    .pwd-strength-indicator {
      display: inline-block;
      width: 8px;
      min-width: 8px;
      height: 8px;
      border-radius: 50%;
      background: currentColor;
    }
    .qel-error {
      color: var(--ion-color-danger, #c5221f);
    }
    .qel-warn {
      color: var(--ion-color-warning, #b26a00);
    }
    .qel-success {
      color: var(--ion-color-success, #1e7e34);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordStrengthIndicatorComponent {
  private readonly idpService = inject(IdpService);

  readonly password = input<string | undefined>(undefined);
  /** Absent: no scoring runs. */
  readonly oldPassword = input<string | undefined>('');

  readonly passwordStrength = signal<string | undefined>(undefined);
  readonly pwdStrengthMeterColor = signal<PasswordStrengthColor | undefined>(undefined);
  readonly pwdStrengthMeterValue = computed(() => {
    const password = this.password();
    return password === undefined || password === null
      ? undefined
      : strengthLabel(password, this.pwdStrengthMeterColor());
  });

  /** The value of the field's latest change; a verdict for any other value is dropped. */
  private inField: string | undefined;
  /** The old password of the latest scoring. */
  private scoredAgainst: string | undefined;

  constructor() {
    // The verdict depends on the old password too: a change of it scores the field's value again.
    effect(() => {
      const oldPassword = this.oldPassword();
      untracked(() => {
        if (this.inField !== undefined && oldPassword !== this.scoredAgainst) {
          this.score(this.inField);
        }
      });
    });
  }

  onKey(value: string): void {
    this.inField = value;
    this.score(value);
  }

  private score(value: string): void {
    const oldPassword = this.oldPassword();
    if (oldPassword === undefined || oldPassword === null) {
      return;
    }
    this.scoredAgainst = oldPassword;
    this.idpService.getStrength(value, oldPassword).then(
      (verdict) => {
        if (value !== this.inField) {
          return;
        }
        const name = verdictName(verdict);
        this.passwordStrength.set(name);
        const colour = verdictColour(name);
        if (colour !== undefined) {
          this.pwdStrengthMeterColor.set(colour);
        }
      },
      // A scoring that fails changes nothing: the last verdict stays.
      () => undefined,
    );
  }
}
