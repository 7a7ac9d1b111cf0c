import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

/** Above every other handler, so that no page's own back-button handling runs. */
const PRIORITY = 9999;

/**
 * The product page's hardware back-button handler: from the page's first visit on, the back button does nothing
 * anywhere in the app but write the current route to the console. It is registered once for the whole run and
 * held here, never by a page, so that nothing of a page that was left stays reachable through it.
 */
@Injectable({ providedIn: 'root' })
export class ProductBackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private registered = false;

  /** Takes the back button over, the first time only. */
  takeOver(): void {
    if (this.registered) {
      return;
    }
    this.registered = true;
    this.platform.backButton.subscribeWithPriority(PRIORITY, () =>
      console.log('ProductPage: back button on', this.router.url),
    );
  }
}
