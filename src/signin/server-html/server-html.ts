import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The one road of markup from the identity provider and its dictionary into the library's views: every
 * `[innerHTML]` of the library binds through `serverHtml`, so the sanitiser can be changed here alone.
 */
@Injectable({ providedIn: 'root' })
export class ServerHtml {
  private readonly sanitizer = inject(DomSanitizer);

  /** The markup without anything unsafe; null, undefined and non-text values give the empty text. */
  clean(html: unknown): string {
    return typeof html === 'string' && html !== '' ? (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '') : '';
  }

  /** The text a reader sees in the markup, with no markup at all. */
  plainText(html: unknown): string {
    const clean = this.clean(html);
    // A parsed document is inert: nothing in it loads or runs.
    return clean ? (new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '') : '';
  }
}
