import { Injectable, signal } from '@angular/core';

/**
 * Whether the shown tab's list is scrolled away from its top. Each pull-to-refresh over the list waits for its
 * top, so that a finger drawn down scrolls the list back rather than refreshing: the tab's own, and the
 * page's when the page provides this to its tabs.
 */
@Injectable()
export class TabListScroll {
  readonly awayFromTop = signal(false);
}
