import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The one road of server markup into `[innerHTML]`: scripts, event attributes and unsafe addresses are
 * removed here. Pair it with `appExternalLinks` on the same element, so that links leave the app.
 */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): string {
    return markup ? (this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '') : '';
  }
}
