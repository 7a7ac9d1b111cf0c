import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

import { ioniconFor, velnorIconSet } from './velnor-icons';

/** Draws an icon named by the app's icon class names (e.g. "icon-Chevron ic-rotate-90"); the classes stay on it. */
@Component({
  selector: 'app-velnor-icon',
  template: `
    @if (name(); as name) {
      <ion-icon [name]="name" [class]="icon()" aria-hidden="true" />
    }
  `,
  styleUrl: './velnor-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class VelnorIconComponent {
  readonly icon = input('');
  protected readonly name = computed(() => ioniconFor(this.icon()));

  constructor() {
    addIcons(Object.fromEntries(Object.values(velnorIconSet).map(({ name, svg }) => [name, svg])));
  }
}
