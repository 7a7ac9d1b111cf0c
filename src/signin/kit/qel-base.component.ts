import { Component, input } from '@angular/core';

/** The kit's base: its components carry the style class "velnor-override" while `velnorOverride` is set. */
@Component({
  selector: 'qel-base-component',
  template: '',
  host: { '[class.velnor-override]': 'velnorOverride()' },
})
export class QelBaseComponent {
  readonly velnorOverride = input(true);
}
