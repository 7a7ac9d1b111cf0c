import { Pipe, PipeTransform } from '@angular/core';

import { sanitizeServerHtml } from './sanitize-server-html';

/** `[innerHTML]="text | safeHtml"`: server markup through the app's allow-list (see sanitize-server-html.ts). */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return sanitizeServerHtml(html);
  }
}
