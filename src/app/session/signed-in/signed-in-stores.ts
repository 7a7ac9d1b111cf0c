import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';

/** The screens whose requests a restored session starts before its page opens. */
export type PrefetchedScreens = 'dashboard' | 'products';

/**
 * Registers the slices the signed-in pages share (product status, dashboard, support) with the first signed-in
 * page or prefetch, not at start-up, so that neither their code nor their effects weigh on the sign-in page.
 * Once registered they live for the rest of the run, as a start-up registration would.
 */
@Injectable({ providedIn: 'root' })
export class SignedInStores {
  private readonly root = inject(EnvironmentInjector);
  private registration: Promise<void> | null = null;

  /** Resolves once the slices are registered; the first call registers them. A failed load is tried again. */
  ready(): Promise<void> {
    this.registration ??= import('./signed-in.providers').then(
      ({ provideSignedInStores }) => void createEnvironmentInjector([provideSignedInStores()], this.root),
      (error: unknown) => {
        this.registration = null;
        throw error;
      },
    );
    return this.registration;
  }

  /**
   * Fetches the slices' code ahead, without registering them, so that the first signed-in page does not wait
   * for it; a failure here is no failure: `ready` loads the code again.
   */
  preload(): void {
    import('./signed-in.providers').catch(() => undefined);
    import('../prefetch/session-prefetch.service').catch(() => undefined);
  }

  /** Starts the store requests of the screens, once their slices are there. */
  async prefetch(screens: PrefetchedScreens): Promise<void> {
    const [{ SessionPrefetchService }] = await Promise.all([
      import('../prefetch/session-prefetch.service'),
      this.ready(),
    ]);
    const prefetch = this.root.get(SessionPrefetchService);
    if (screens === 'dashboard') {
      prefetch.prefetchDashboard();
    } else {
      prefetch.prefetchProducts();
    }
  }
}
