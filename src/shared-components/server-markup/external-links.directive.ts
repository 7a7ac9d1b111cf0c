import { Directive, inject } from '@angular/core';

import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';

const OUTSIDE_SCHEMES = ['https:', 'http:', 'mailto:'];

/** The outside address a link names, or null for anything the system browser should not be handed. */
export function outsideAddress(href: string | null): string | null {
  if (!href) {
    return null;
  }
  try {
    const address = new URL(href);
    return OUTSIDE_SCHEMES.includes(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * Links inside server markup open in the system browser; the app's own view never follows them, whatever
 * they name.
 */
@Directive({
  selector: '[appExternalLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ExternalLinksDirective {
  private readonly systemBrowser = inject(SystemBrowserPort);

  onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    const address = outsideAddress(link.getAttribute('href'));
    if (address !== null) {
      void this.systemBrowser.open(address);
    }
  }
}
