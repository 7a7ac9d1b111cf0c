import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { sanitizeServerHtml } from './sanitize-server-html';

/** `[innerHTML]="text | safeHtml"`: server markup through the app's allow-list (see sanitize-server-html.ts). */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    return sanitizeServerHtml(html, this.sanitizer);
  }
}
