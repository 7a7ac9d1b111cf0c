import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer, map } from 'rxjs';

import { BackEndCalls } from '../shared/http/back-end-calls';
import { pathSegment } from '../shared/http/path-segment';
import { AuthUserService } from '../shared/session/token/auth-user.service';
import { decodeIdTokenClaims } from '../core/id-token/id-token-claims';
import { environment } from '../environments/environment';
import { ProductId } from '../data-access/products/product.models';
import { SupportActions } from './store/support.actions';
import { supportFeature } from './store/support.reducer';
import { toSupportContacts } from './support-contacts';
import { FeedbackRequest, SupportContact } from './support.models';

// The back end is always asked for the first ten contacts; no further page is ever asked for.
const CONTACTS_PAGE = '10/0';

/** The support feature's service: dispatchers, selectors and back-end calls of the support store. */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly store = inject(Store);
  private readonly backEnd = inject(BackEndCalls);
  private readonly authUserService = inject(AuthUserService);
  readonly envVariables = environment;

  fetchPortalAdministratorsFromApi(): void {
    this.store.dispatch(SupportActions.getPortalAdministrators());
  }

  fetchProductRepresentativesFromApi(id: ProductId): void {
    this.store.dispatch(SupportActions.getProductSupportRepresentatives({ id }));
  }

  submitFeedback(rating: string, comment: string): void {
    this.store.dispatch(SupportActions.submitFeedback({ rating, comment }));
  }

  /** Clears the stored feedback answer, whatever the flag says. */
  submitedFeedback(_acknowledged: boolean): void {
    this.store.dispatch(SupportActions.submitedFeedbackForAction());
  }

  getPortalAdministratorsFromStore(): Observable<readonly SupportContact[]> {
    return this.store.select(supportFeature.selectPortalAdministrators);
  }

  getProductRepresentativesFromStore(): Observable<readonly SupportContact[] | null> {
    return this.store.select(supportFeature.selectProductRepresentatives);
  }

  /** True once the product-contact request for the product chosen last has failed. */
  getProductRepresentativesFailed(): Observable<boolean> {
    return this.store.select(supportFeature.selectProductRepresentativesFailed);
  }

  getfeedbackSuccess(): Observable<unknown> {
    return this.store.select(supportFeature.selectFeedbackData_success);
  }

  getPortalAdministratorsData(): Observable<SupportContact[]> {
    return this.get(`support/portaladministrators/${CONTACTS_PAGE}`).pipe(
      map((answer) => this.formatPortalAdministartorsResponse(answer)),
    );
  }

  getProductRepresentativesData(id: ProductId): Observable<SupportContact[]> {
    // The address is built when the call starts, so an id that cannot stand in it fails the call.
    return defer(() => this.get(`support/products/${pathSegment(id)}/${CONTACTS_PAGE}`)).pipe(
      map((answer) => this.formatProductRepresentativesData(answer)),
    );
  }

  submitFeedBackData(rating: string, comment: string): Observable<unknown> {
    const body: FeedbackRequest = { rating, additionalComments: comment };
    return this.backEnd.post(`${this.envVariables.baseURL}velnor-mobile/feedback`, body);
  }

  /** Throws for an answer that is not a list of records, or when the signed-in user's firm cannot be read. */
  formatPortalAdministartorsResponse(records: unknown): SupportContact[] {
    return toSupportContacts(records, this.signedInFirmName());
  }

  formatProductRepresentativesData(records: unknown): SupportContact[] {
    return toSupportContacts(records, this.signedInFirmName());
  }

  private signedInFirmName(): string {
    return decodeIdTokenClaims(this.authUserService.jwtToken).firmName ?? '';
  }

  private get(path: string): Observable<unknown> {
    return this.backEnd.get(`${this.envVariables.baseURL}${path}`);
  }
}
