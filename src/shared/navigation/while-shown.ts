import { Subscription } from 'rxjs';

/**
 * A page's store subscriptions while it is shown: made when the page opens, ended when it is left, and made
 * again when the page is shown once more as it was left (coming back to a page cached by the outlet).
 */
export class WhileShown {
  private subscription: Subscription | null = null;

  constructor(private readonly follow: () => Subscription) {}

  start(): void {
    this.subscription ??= this.follow();
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
