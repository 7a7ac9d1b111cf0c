import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription, combineLatest } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { OneOffTimers } from '../../core/timers/one-off-timers';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { decodeIdTokenClaims } from '../../core/id-token/id-token-claims';
import { headerTitle, tladmin, tladminDesc, tlrepdesc } from '../../assets/data/constants';
import { ProductId } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { SupportCall } from '../support-line/support-call';
import { SupportContact } from '../support.models';
import { SupportService } from '../support.service';
import { WhileShown } from '../../shared/navigation/while-shown';
import { ProductDropdownComponent } from '../../shared-components/product-dropdown/product-dropdown.component';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';

export type ContactKind = 'portalAdmin' | 'productSupport';

const REFRESH_END_MS = 1000;

/** The firm's Trellin administrators and the support contacts of a chosen product. */
@Component({
  selector: 'app-contactsupport',
  templateUrl: './contact-support.page.html',
  styleUrl: './contact-support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    NgTemplateOutlet,
    SharedComponentsModule,
    VelnorLoadingIndicatorComponent,
    ProductDropdownComponent,
    SupportCall,
  ],
})
export class ContactSupportPage implements OnInit, OnDestroy {
  private readonly supportService = inject(SupportService);
  private readonly productService = inject(ProductService);
  private readonly authUserService = inject(AuthUserService);
  private readonly router = inject(Router);

  /**
   * A template can read only members of its class, so the imported constants are exposed here.
   */
  readonly texts = { headerTitle, tladmin, tladminDesc, tlrepdesc };
  /**
   * Read once in the constructor; a token that changes later does not alter it.
   */
  readonly firmName: string;
  readonly administrators = signal<readonly SupportContact[]>([]);
  readonly productContacts = signal<readonly SupportContact[]>([]);
  /**
   * On from the start, since the page waits for a first product choice or for word that there is
   * none.
   */
  readonly isLoading = signal(true);
  readonly showEmptyText = signal(false);

  /** Lives while the page is shown, also again after coming back from a contact's card. */
  private readonly visit = new WhileShown(() => this.followStore());
  /**
   * Cleared only on destruction, not on leaving, so a pull begun just before leaving still gets
   * its indicator ended.
   */
  private readonly timers = new OneOffTimers();

  constructor() {
    // Registers the icon by name so that ion-icon can draw it without loading an SVG file.
    addIcons({ chevronForward });
    this.firmName = this.readFirmName();
  }

  // Following the store from creation on, before the dropdown emits its first product, lets that first
  // choice replace whatever contacts the store still holds from an earlier visit.
  ngOnInit(): void {
    this.visit.start();
  }

  /**
   * On the first showing Ionic calls this after ngOnInit, so start runs twice without a stop in
   * between.
   */
  ionViewWillEnter(): void {
    this.visit.start();
  }

  ionViewWillLeave(): void {
    this.visit.stop();
  }

  ngOnDestroy(): void {
    this.visit.stop();
    this.timers.clear();
  }

  /**
   * Both flags are set before the request goes out, so an answer that arrives at once is not
   * overwritten by the loading state. productContacts keeps the earlier product's contacts until
   * the next answer or failure.
   */
  productChanged(id: ProductId): void {
    this.isLoading.set(true);
    this.showEmptyText.set(false);
    this.supportService.fetchProductRepresentativesFromApi(id);
  }

  /**
   * The firm name sent is the one from the user's token, whereas contactLine shows the contact's
   * own.
   */
  navigateToProfile(kind: ContactKind, contact: SupportContact): void {
    void this.router.navigate(['/supports/support/profile'], {
      queryParams: {
        email: contact.email,
        firmName: this.firmName,
        firstName: contact.firstName,
        iconName: contact.iconName,
        lastName: contact.lastName,
        name: contact.name,
        role: contact.role,
        title: '',
        color: kind,
      },
    });
  }

  /** The line under a contact's name. */
  protected contactLine(kind: ContactKind, contact: SupportContact): string {
    // An administrator of 'Demo Firm' gets 'Demo Firm Portal Administrator '; a product contact
    // gets a fixed text without a firm.
    return kind === 'portalAdmin' ? contact.firmName + ' Portal Administrator ' : ' Product Support Contact ';
  }

  /** Asks again for the administrators only; the pull indicator ends after a second whatever the answer. */
  doRefresh(event: RefresherCustomEvent): void {
    // Timed before the request is made, so the indicator ends even if the call below throws.
    this.timers.later(() => void event.target.complete(), REFRESH_END_MS);
    this.supportService.fetchPortalAdministratorsFromApi();
  }

  goBack(): void {
    void this.router.navigate(['supports']);
    localStorage.setItem('routeTo', 'supports');
  }

  /**
   * Bundles the four subscriptions into one, so that a single unsubscribe ends them together. A
   * subscription added here but not to the bundle would go on after the page is left.
   */
  private followStore(): Subscription {
    const visit = new Subscription();
    visit.add(
      this.supportService
        .getPortalAdministratorsFromStore()
        .subscribe((administrators) => this.administrators.set(administrators ?? [])),
    );
    visit.add(
      this.supportService.getProductRepresentativesFromStore().subscribe((contacts) => {
        // Null means no answer yet. Treating it as an empty list would end the loader and show the
        // empty text too early; an answered [] does go on and shows that text.
        if (contacts === null) {
          return;
        }
        this.productContacts.set(contacts);
        this.endLoading(contacts.length === 0);
      }),
    );
    // A failed request, or no product to choose, ends the loader with the empty text instead of spinning on.
    visit.add(
      this.supportService.getProductRepresentativesFailed().subscribe((failed) => {
        // Only true acts. A false, such as the starting value or a reset, must leave the list and
        // the loader alone.
        if (failed) {
          this.productContacts.set([]);
          this.endLoading(true);
        }
      }),
    );
    visit.add(
      combineLatest([
        this.productService.getCompleteProductList(),
        this.productService.getTotalProductsCount(),
      ]).subscribe(([{ productsList }, answeredCount]) => {
        // An empty list says nothing while the count is still null. With [] and 0 the loader ends;
        // with [] and null it keeps waiting. The isLoading check keeps a late product answer from
        // laying the empty text over contacts already shown.
        if (answeredCount !== null && productsList.length === 0 && this.isLoading()) {
          this.endLoading(true);
        }
      }),
    );
    return visit;
  }

  /**
   * Sets both flags together, so the empty text never appears beside a running loader.
   */
  private endLoading(empty: boolean): void {
    this.isLoading.set(false);
    this.showEmptyText.set(empty);
  }

  /**
   * Called from the constructor, where an exception would keep the page from opening. An
   * unreadable token and a missing claim therefore both give an empty name.
   */
  private readFirmName(): string {
    try {
      return decodeIdTokenClaims(this.authUserService.jwtToken).firmName ?? '';
    } catch (error) {
      console.error('ContactSupportPage: cannot read the firm name', errorSummary(error));
      return '';
    }
  }
}
