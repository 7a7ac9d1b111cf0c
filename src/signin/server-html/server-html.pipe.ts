import { Pipe, PipeTransform, inject } from '@angular/core';

import { ServerHtml } from './server-html';

/** `[innerHTML]="text | serverHtml"`: markup from outside, cleaned by the library's one sanitiser. */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  private readonly serverHtml = inject(ServerHtml);

  transform(html: unknown): string {
    return this.serverHtml.clean(html);
  }
}
