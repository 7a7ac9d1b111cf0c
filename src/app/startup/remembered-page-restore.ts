import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { SignedInStores } from '../session/signed-in/signed-in-stores';
import { SessionRestore } from './session-restore';
import { logStartupFailure, readStored } from './startup-failures';

/** How a remembered page is restored at start-up: what to prefetch for it, and where to go. */
interface RememberedPage {
  readonly prefetch: 'dashboard' | 'products' | null;
  readonly address: string;
  readonly replaceUrl: boolean;
}

function rememberedPage(routeTo: string): RememberedPage {
  switch (routeTo) {
    case 'dashboard':
      return { prefetch: 'dashboard', address: '/dashboard', replaceUrl: true };
    case 'products':
      return { prefetch: 'products', address: '/products', replaceUrl: true };
    case 'knownIssue':
      return { prefetch: 'products', address: '/products', replaceUrl: false };
    case 'sign-out':
      return { prefetch: 'dashboard', address: '/dashboard', replaceUrl: false };
    default:
      return { prefetch: null, address: `/${routeTo}`, replaceUrl: true };
  }
}

/** Opens the page the user last left ("routeTo") when the start-up finds a live session. */
@Injectable()
export class RememberedPageRestore {
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionRestore);
  private readonly signedInStores = inject(SignedInStores);
  private readonly router = inject(Router);
  private readonly velnorCommonService = inject(VelnorCommonService);

  async restore(): Promise<void> {
    // A completed sign-in counts only while its session is live: "userflow" outlives tokens kept in memory.
    const liveSignIn = (await readStored(this.storage, 'userflow')) === 'inboundsso' && (await this.session.isLive());
    const signedIn = liveSignIn || this.session.signedIn;
    const routeTo = localStorage.getItem('routeTo');
    if (routeTo === null) {
      // The default route leads to the sign-in road, which the guard keeps a live session away from: with
      // nothing remembered and no page opened, the screen would stay empty for the whole session.
      if (signedIn && this.showsNoPage()) {
        this.open(rememberedPage('dashboard'));
      }
      return;
    }
    if (signedIn) {
      this.open(rememberedPage(routeTo));
    }
    this.velnorCommonService.updateRouteEntry(routeTo);
  }

  /**
   * The router has opened no page of the app (its first navigation was cancelled or ended on the sign-in road)
   * and is opening none: a sign-in finishing meanwhile is on its way to the loader.
   */
  private showsNoPage(): boolean {
    if (this.router.currentNavigation() !== null) {
      return false;
    }
    const path = this.router.url.split(/[?#]/, 1)[0];
    return path === '/' || path === '/entity-id';
  }

  private open(page: RememberedPage): void {
    if (page.prefetch) {
      this.signedInStores.prefetch(page.prefetch).catch((error: unknown) => logStartupFailure('the prefetch', error));
    }
    void this.router.navigateByUrl(page.address, { replaceUrl: page.replaceUrl });
  }
}
