import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AREA_SHELL_IMPORTS, AREA_SHELL_TEMPLATE } from '../../shared/chrome/area-shell/area-shell';

/** The frame of the tickets area: the list and the detail page show in its outlet, without page transitions. */
@Component({
  selector: 'app-tickets',
  template: AREA_SHELL_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: AREA_SHELL_IMPORTS,
})
export class TicketsPage {}
