/*
 * Renders the support message as HTML under a step and opens the disclaimer in a popover when the
 * link is pressed. The message passes through the safeHtml pipe on its way into innerHTML, while
 * the disclaimer is not read until the press.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { LoginTextConstants } from '../../signin.texts';
import { InfoPopover } from '../shared/info-popover.service';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { LinkButtonDirective } from '../shared/link-button.directive';

/** The identification screens' foot: the firm's support message and the legal disclaimer's link. */
@Component({
  selector: 'mydeskora-legal-disclaimer',
  template: `
    <div class="qel-support-message" appServerLinks [innerHTML]="supportMessage() | safeHtml"></div>
    <a class="qel-disclaimer-link" tabindex="0" mobileLinkButton (pressed)="open()">{{
      textConstants.legal_disclaimer_text
    }}</a>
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
  imports: [LinkButtonDirective, SafeHtmlPipe, ServerLinksDirective],
})
export class LegalDisclaimerComponent {
  private readonly infoPopover = inject(InfoPopover);

  readonly supportMessage = input<string | undefined>('');
  readonly disclaimer = input<string | undefined>('');
  /**
   * Titles the popover only: the link's visible label is taken from the constant, so a parent that
   * sets this input leaves the link as it is.
   */
  readonly title = input(LoginTextConstants.legal_disclaimer_text);
  protected readonly textConstants = LoginTextConstants;

  protected open(): void {
    // The disclaimer is handed over marked as HTML, unlike the title. The result is dropped with
    // void, so nothing here waits for the popover.
    void this.infoPopover.open({
      title: this.title(),
      data: this.disclaimer(),
      isDataHtml: true,
      closeButtonText: this.textConstants.close_label,
    });
  }
}
