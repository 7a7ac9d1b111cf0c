import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';

import { headerTitle, iconColor, title_color } from '../../assets/data/constants';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { SupportCall } from '../support-line/support-call';

/** What the contact card shows; it lives only in the route's query parameters. */
interface ProfileCard {
  readonly email: string;
  readonly firstName: string;
  readonly iconName: string;
  readonly name: string;
  readonly role: string;
  readonly color: string;
}

// local@domain in any script ("zoë@…" too), with nothing that could add fields to a mail link ("?", "&")
// and no blanks or control characters.
const EMAIL_ADDRESS = /^[^@?&\s\p{Cc}]+@[^@?&\s\p{Cc}]+$/u;

export function looksLikeEmailAddress(address: string): boolean {
  return EMAIL_ADDRESS.test(address);
}

function cardOf(params: Params): ProfileCard {
  const text = (key: string): string => (typeof params[key] === 'string' ? params[key] : '');
  return {
    email: text('email'),
    firstName: text('firstName'),
    iconName: text('iconName'),
    name: text('name'),
    role: text('role'),
    color: text('color'),
  };
}

/** A support contact's card, with a mail link and the support line. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, SharedComponentsModule, SupportCall],
})
export class ProfilePage {
  private readonly router = inject(Router);

  readonly headerTitle = headerTitle;
  readonly card = toSignal(inject(ActivatedRoute).queryParams.pipe(map(cardOf)));

  /** Administrator style until the parameters say otherwise. */
  readonly badgeClass = computed(() => {
    const card = this.card();
    return card === undefined || card.color === 'portalAdmin' ? iconColor : 'productSupport';
  });
  readonly nameClass = computed(() => {
    const card = this.card();
    return card === undefined || card.color === 'portalAdmin' ? title_color : 'productSupport_';
  });
  /** A mail link only for a named contact whose address looks like one. */
  readonly mailLink = computed(() => {
    const card = this.card();
    if (!card?.firstName || !looksLikeEmailAddress(card.email)) {
      return null;
    }
    return { href: `mailto:${card.email}`, text: ` EMAIL ${card.firstName.toUpperCase()} ` };
  });

  goBack(): void {
    void this.router.navigate(['supports/support/contactsupport']);
  }
}
