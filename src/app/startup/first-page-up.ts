import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable } from 'rxjs';

import { idleAfterFirstPage } from '../navigation/first-page';

/** Emits once, when the first page is on screen and the browser is idle: what the start-up postpones runs then. */
export const FIRST_PAGE_UP = new InjectionToken<Observable<void>>('the first page is up', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    return win ? idleAfterFirstPage(inject(Router), win) : EMPTY;
  },
});
