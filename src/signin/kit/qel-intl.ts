import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

export interface EllipsisLabels {
  label: string;
  aria: { label: string };
}

/** The kit's default labels. Only the ellipsis labels are read by this app's kit components. */
@Injectable({ providedIn: 'root' })
export class QelIntl {
  /** Announces a new set of labels; the components redraw on each. */
  readonly changes = new Subject<void>();

  ellipsis: EllipsisLabels = { label: 'Read More', aria: { label: 'Read More' } };
}
