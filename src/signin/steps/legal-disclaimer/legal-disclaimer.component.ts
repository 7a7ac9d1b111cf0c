import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ServerHtmlPipe } from '../../server-html/server-html.pipe';
import { LoginTextConstants } from '../../signin.texts';
import { InfoPopover } from '../shared/info-popover.service';
import { SystemBrowserLinksDirective } from '../shared/system-browser-links.directive';

/** The identification screens' foot: the firm's support message and the legal disclaimer's link. */
@Component({
  selector: 'mydeskora-legal-disclaimer',
  template: `
    <div class="qel-support-message" mobileSystemBrowserLinks [innerHTML]="supportMessage() | serverHtml"></div>
    <a
      class="qel-disclaimer-link"
      role="button"
      tabindex="0"
      (click)="open()"
      (keydown.enter)="open()"
      (keydown.space)="$event.preventDefault(); open()"
      >{{ textConstants.legal_disclaimer_text }}</a
    >
  `,
  styles: `
    :host {
      display: block;
      margin-top: 16px;
      font-size: 12px;
      text-align: center;
    }
    .qel-disclaimer-link {
      cursor: pointer;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerHtmlPipe, SystemBrowserLinksDirective],
})
export class LegalDisclaimerComponent {
  private readonly infoPopover = inject(InfoPopover);

  readonly supportMessage = input<string | undefined>('');
  readonly disclaimer = input<string | undefined>('');
  readonly title = input(LoginTextConstants.legal_disclaimer_text);
  protected readonly textConstants = LoginTextConstants;

  protected open(): void {
    void this.infoPopover.open({
      title: this.title(),
      data: this.disclaimer(),
      isDataHtml: true,
      closeButtonText: this.textConstants.close_label,
    });
  }
}
