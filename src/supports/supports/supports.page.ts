import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AREA_SHELL_IMPORTS, AREA_SHELL_TEMPLATE } from '../../shared/chrome/area-shell/area-shell';

/** The bare frame of the support area: its child pages show in the outlet, without page transitions. */
@Component({
  selector: 'app-supports',
  template: AREA_SHELL_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: AREA_SHELL_IMPORTS,
})
export class SupportsPage {}
