import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { skip } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { EntityKind, GlimraEntity, ProductIssue } from '../../data-access/products/product.models';
import { GlimRaActions, GlimraActions } from '../../data-access/products/store/product.actions';
import { productFeature } from '../../data-access/products/store/product.reducer';
import { ProductEntityDataComponent } from './product-entity-data.component';
import { OpenModals } from '../../shared/overlays/open-modals';

describe('ProductEntityDataComponent', () => {
  let fixture: ComponentFixture<ProductEntityDataComponent>;
  let store: Store;
  let dispatched: Action[];
  let trackEvent: ReturnType<typeof vi.fn>;

  // The order matters: favourites are stored first because the component reads them while it
  // initialises and lets them override the record's own flag. Recording starts after that, so the
  // seeding action is not among those counted.
  function open(
    record: GlimraEntity,
    kind: EntityKind,
    favorites: (string | number)[] = [],
  ): ProductEntityDataComponent {
    trackEvent = vi.fn();
    // No effects are provided, so nothing answers an add or remove request; a test dispatches the
    // outcome itself.
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(productFeature),
        { provide: AnalyticsService, useValue: { trackEvent, trackView: vi.fn() } },
        { provide: OpenModals, useValue: { dismiss: vi.fn() } },
        { provide: QelMobileHttpService, useValue: {} },
        { provide: AuthUserService, useValue: {} },
      ],
    });
    store = TestBed.inject(Store);
    store.dispatch(GlimraActions.getFavoritesSuccess({ favorites }));
    dispatched = [];
    // The actions stream holds the last action; only those sent from here on count.
    TestBed.inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((action) => dispatched.push(action));
    fixture = TestBed.createComponent(ProductEntityDataComponent);
    fixture.componentRef.setInput('entityData', record);
    fixture.componentRef.setInput('productOrIssue', kind);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const favoriteButtons = () => fixture.nativeElement.querySelectorAll('app-velnor-common-button').length;

  it('flips the button with the tap and falls back when the store undoes a failed add', () => {
    const details = open({ id: 7, name: 'Ledger', isFavorite: false }, 'product');
    details.handleFavorite('product', false);
    expect(details.isFavorite()).toBe(true);
    expect(dispatched.map((action) => action.type)).toEqual([
      GlimRaActions.updateFavoritesList.type,
      GlimRaActions.addFavorite.type,
    ]);
    expect(trackEvent).toHaveBeenCalledWith('Product Details Screen', 'Onclick', 'Add to Favorites');

    // Stands for a failed request. The reducer takes id 7 out of the favourites again, and the
    // component's subscription turns the flag back.
    store.dispatch(GlimRaActions.addFavoriteFail({ favorite: 7 }));
    expect(details.isFavorite()).toBe(false);
  });

  it('ends not a favourite after an add and a remove before either answer', () => {
    const details = open({ id: 7, name: 'Ledger', isFavorite: false }, 'product');
    details.handleFavorite('product', details.isFavorite());
    // Reads the flag afresh: the first call has set it to true, so this one is a removal.
    details.handleFavorite('product', details.isFavorite());
    expect(details.isFavorite()).toBe(false);
    expect(dispatched.map((action) => action.type)).toEqual([
      GlimRaActions.updateFavoritesList.type,
      GlimRaActions.addFavorite.type,
      GlimRaActions.updateFavoritesList.type,
      GlimRaActions.removeFavorite.type,
    ]);
    expect(trackEvent).toHaveBeenLastCalledWith('Product Details Screen', 'Onclick', 'Remove from Favorites');
  });

  it('removes an issue favourite by its product id, without touching the record it was given', () => {
    const issue = { ApplicationName: 'Card Switch', ProductId: '3', isFavorite: true } as ProductIssue;
    // The stored favourite is the number 3 while the issue carries the text '3'. The removal is
    // sent with the issue's own value, not the stored one.
    const details = open(issue, 'issue', [3]);
    details.handleFavorite('issue', true);
    expect(dispatched).toContainEqual(GlimRaActions.removeFavorite({ favorite: '3' }));
    expect(trackEvent).toHaveBeenCalledWith('Issue Details Screen', 'Onclick', 'Remove from Favorites');
    // The flag that flips is the component's signal; the caller's record keeps the value it came
    // with.
    expect(issue.isFavorite).toBe(true);
  });

  // Zero and the empty text count as no id, just like undefined, so there is nothing to mark as a
  // favourite.
  it.each<[string, ProductIssue['ProductId']]>([
    ['no product id', undefined],
    ['product id 0', 0],
    ['an empty product id', ''],
  ])('shows no favourite button for an issue with %s', (_, ProductId) => {
    open({ ApplicationName: 'Batch', ProductId, isFavorite: false } as ProductIssue, 'issue');
    expect(favoriteButtons()).toBe(0);
  });
});
