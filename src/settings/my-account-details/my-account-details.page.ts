import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { ParentPage } from '../../shared/navigation/parent-page.service';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { injectProfile } from '../profile-claims';
import { settingsTexts } from '../settings.texts';

/** The signed-in user's name, login name, e-mail address and Entity ID, as the id token names them. */
@Component({
  selector: 'app-my-account-details',
  template: `
    <app-velnor-header
      [isSideMenu]="true"
      [isBackArrow]="true"
      [isTitle]="true"
      [titleMsg]="texts.accountTitle"
      (goBack)="goBack()"
    />
    <ion-content>
      <div class="account">
        <h2 class="account-heading">{{ texts.myInfo }}</h2>
        <p class="account-intro">{{ texts.myInfoText }}</p>
        <ion-card class="account-card">
          <ion-card-content>
            @for (field of fields(); track field.label) {
              <div class="account-field">
                <strong class="field-label">{{ field.label }}</strong>
                <p class="field-value">{{ field.value }}</p>
              </div>
            }
          </ion-card-content>
        </ion-card>
      </div>
    </ion-content>
    <app-velnor-footer />
  `,
  styleUrl: './my-account-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, SharedComponentsModule],
})
export class MyAccountDetailsPage {
  private readonly parentPage = inject(ParentPage);

  protected readonly texts = settingsTexts;
  private readonly profile = injectProfile();

  /**
   * Calling the profile signal inside computed() ties the rows to it; reading it once outside
   * would freeze the values held at construction. Until a session record arrives, the four rows
   * are drawn with empty values from NO_PROFILE. The template tracks rows by label, so the labels
   * must stay distinct.
   */
  protected readonly fields = computed(() => {
    const { name, loginName, email, entityId } = this.profile();
    return [
      { label: settingsTexts.nameLabel, value: name },
      { label: settingsTexts.loginNameLabel, value: loginName },
      { label: settingsTexts.emailLabel, value: email },
      { label: settingsTexts.entityIdLabel, value: entityId },
    ];
  });

  goBack(): void {
    this.parentPage.open('settings');
  }
}
