import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { type CallingCodeCountry, searchCountries } from './calling-codes';
import { injectModals } from '../../overlays/lazy-overlays';

/** The searchable list of countries with their calling codes; it closes with the chosen country. */
@Component({
  selector: 'mydeskora-country-picker',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-searchbar placeholder="Search" [debounce]="0" (ionInput)="query.set($event.detail.value ?? '')" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (country of shown(); track country.code + country.dialling_code) {
          <ion-item button [detail]="false" (click)="choose(country)">
            <ion-label>{{ country.name }} ({{ country.dialling_code }})</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
})
export class CountryPickerComponent {
  private readonly modals = injectModals();
  protected readonly query = signal('');
  protected readonly shown = computed(() => searchCountries(this.query()));

  protected choose(country: CallingCodeCountry): void {
    void this.modals().then((modals) => modals.dismiss(country, 'chosen'));
  }
}
