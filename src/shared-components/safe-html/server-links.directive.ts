import { Directive, ElementRef, inject } from '@angular/core';

import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { webLinkOf } from './sanitize-server-html';

/**
 * On an element that shows server markup: a tapped web link opens in the system browser, never inside
 * the app's web view. "mailto:" and "tel:" links go to the system as they are.
 */
@Directive({ selector: '[appServerLinks]', host: { '(click)': 'openWebLink($event)' } })
export class ServerLinksDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly systemBrowser = inject(SystemBrowserPort);

  openWebLink(event: MouseEvent): void {
    const address = webLinkOf(event.target, this.host);
    if (address) {
      event.preventDefault();
      void this.systemBrowser.open(address);
    }
  }
}
