import { ChangeDetectionStrategy, Component } from '@angular/core';

import { headerLogoLabel } from '../../../assets/data/frame-constants';

/** The maker's logo in white, for the dark header and the dark sign-in screens; sized by the host's width. */
@Component({
  selector: 'app-velnor-logo',
  template: `
    <svg role="img" [attr.aria-label]="label" viewBox="0 0 120 28" xmlns="http://www.w3.org/2000/svg">
      <path d="M2 4h6l6 14 6-14h6L17 24h-6z" fill="#ffffff" />
      <text x="32" y="21" fill="#ffffff" font-family="sans-serif" font-size="18" font-weight="700" letter-spacing="2">
        VELNOR
      </text>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VelnorLogoComponent {
  protected readonly label = headerLogoLabel;
}
