/*
 * Lays out the shell around the tab pages, with one button in the bottom bar for each entry of a
 * list. The buttons name their icons, so the icons are registered when the shell is created.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (button of buttons; track button.tab) {
          <ion-tab-button [tab]="button.tab" [href]="'/tabs/' + button.tab">
            <ion-icon aria-hidden="true" [name]="button.icon" />
            <ion-label>{{ button.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  /**
   * Each `tab` must match a child path of the routes: "tab2" links to /tabs/tab2. Each `icon` must
   * be registered in the constructor.
   */
  protected readonly buttons = [
    { tab: 'tab1', icon: 'triangle', label: 'Tab 1' },
    { tab: 'tab2', icon: 'ellipse', label: 'Tab 2' },
    { tab: 'tab3', icon: 'square', label: 'Tab 3' },
  ];

  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}
