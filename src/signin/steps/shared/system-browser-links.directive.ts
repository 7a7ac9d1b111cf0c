import { Directive, HostListener, inject } from '@angular/core';

import { SystemBrowserPort } from '../../../platform/system-browser/system-browser.port';

const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * A tap on a link inside markup from the identity provider: the page opens in the system browser instead of taking
 * the web view away from the app; links of other schemes (javascript:, data:…) open nothing.
 */
export function openLinkInSystemBrowser(event: Event, systemBrowser: SystemBrowserPort): void {
  const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(anchor instanceof HTMLAnchorElement)) {
    return;
  }
  event.preventDefault();
  if (OUTSIDE_SCHEMES.includes(anchor.protocol)) {
    void systemBrowser.open(anchor.href);
  }
}

/** On an element that shows server markup: its links open in the system browser. */
@Directive({ selector: '[mobileSystemBrowserLinks]' })
export class SystemBrowserLinksDirective {
  private readonly systemBrowser = inject(SystemBrowserPort);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    openLinkInSystemBrowser(event, this.systemBrowser);
  }
}
