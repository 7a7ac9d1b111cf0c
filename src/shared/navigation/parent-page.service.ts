import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { VelnorCommonService } from '../common-state/velnor-common.service';

export interface ParentPageOptions {
  /** Also highlight the parent's side-menu entry (default yes). */
  readonly focusMenu?: boolean;
  /** Replace the current history entry instead of adding one. */
  readonly replaceUrl?: boolean;
}

/** A page's back arrow: opens its fixed parent route and remembers it as the page to restore at the next start. */
@Injectable({ providedIn: 'root' })
export class ParentPage {
  private readonly navController = inject(NavController);
  private readonly velnorCommonService = inject(VelnorCommonService);

  open(route: string, { focusMenu = true, replaceUrl = false }: ParentPageOptions = {}): void {
    void this.navController.navigateBack(`/${route}`, { replaceUrl });
    localStorage.setItem('routeTo', route);
    if (focusMenu) {
      this.velnorCommonService.updateMenu(route);
    }
  }
}
