import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { ParentPage } from '../../shared/navigation/parent-page.service';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { injectProfile } from '../profile-claims';
import { settingsTexts } from '../settings.texts';

/** "My Profile": the signed-in user's initials and name, and the way to their details and notification settings. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, SharedComponentsModule],
})
export class SettingsPage {
  private readonly router = inject(Router);
  private readonly parentPage = inject(ParentPage);

  protected readonly texts = settingsTexts;
  readonly profile = injectProfile();
  /**
   * The routes must match the paths in settings.routes.ts under "settings"; a rename there has to
   * be repeated here, since the compiler does not link the two.
   */
  readonly cards = [
    {
      title: settingsTexts.accountTitle,
      line: settingsTexts.myInfoLine,
      text: settingsTexts.myInfoText,
      route: '/settings/my-account-details',
    },
    {
      title: settingsTexts.settingsTitle,
      line: settingsTexts.preferencesLine,
      text: settingsTexts.preferencesText,
      route: '/settings/my-settings',
    },
  ] as const;

  /**
   * Registers the icon by name, which lets ion-icon draw it from the bundle without fetching an
   * SVG file.
   */
  constructor() {
    addIcons({ chevronForward });
  }

  open(route: string): void {
    void this.router.navigateByUrl(route);
  }

  goBack(): void {
    this.parentPage.open('dashboard');
  }
}
