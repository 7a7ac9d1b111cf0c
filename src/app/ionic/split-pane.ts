import { InjectionToken } from '@angular/core';

/**
 * Defines Ionic's split pane. It belongs to the signed-in pages, so its code comes with the first of them:
 * until then the frame's `<ion-split-pane>` is a plain container, and the values bound to it meanwhile are
 * taken over when it becomes Ionic's.
 */
export const DEFINE_SPLIT_PANE = new InjectionToken<() => Promise<void>>('define the split pane', {
  providedIn: 'root',
  factory: () => () =>
    import('@ionic/core/components/ion-split-pane.js').then(({ defineCustomElement }) => defineCustomElement()),
});
