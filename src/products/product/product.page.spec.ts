import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store, provideState, provideStore } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { KeyboardPort } from '../../platform/keyboard/keyboard.port';
import { GlimraActions } from '../../data-access/products/store/product.actions';
import { productFeature } from '../../data-access/products/store/product.reducer';
import { ProductPage } from './product.page';

describe('ProductPage tabs', () => {
  let query: BehaviorSubject<ParamMap>;
  let fixture: ComponentFixture<ProductPage>;

  async function open(params: Record<string, string>): Promise<void> {
    // A BehaviorSubject hands the parameters to the page as soon as it subscribes in ngOnInit, and
    // stays open for later ones.
    query = new BehaviorSubject(convertToParamMap(params));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideStore(),
        provideState(productFeature),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: AnalyticsService, useValue: { trackEvent: vi.fn(), trackView: vi.fn() } },
        { provide: QelMobileHttpService, useValue: {} },
        { provide: AuthUserService, useValue: {} },
        { provide: KeyboardPort, useValue: { hide: vi.fn() } },
      ],
    });
    // Dispatched before the page is created, so that the first render already finds one product in
    // the slice.
    TestBed.inject(Store).dispatch(
      GlimraActions.getProductsSuccess({ products: [{ id: 1, name: 'Ledger' }], productsCount: 1 }),
    );
    fixture = TestBed.createComponent(ProductPage);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gives the first of the three selectors that is in the DOM, or undefined when none is rendered.
  const shownTab = (): string | undefined =>
    ['app-my-products', 'app-favorites', 'app-known-issues'].find((tab) => fixture.nativeElement.querySelector(tab));

  it.each<[string, Record<string, string>, string]>([
    ['Known Issues when asked', { tab: 'knownIssues' }, 'app-known-issues'],
    ['My Products for "favorites"', { tab: 'favorites' }, 'app-my-products'],
    ['My Products for any other value', { tab: 'anything' }, 'app-my-products'],
    ['My Products without a tab', {}, 'app-my-products'],
  ])('opens %s', async (_, params, expected) => {
    await open(params);
    expect(shownTab()).toBe(expected);
  });

  it('keeps a tab chosen on the bar when the page asks again for the tab it already asked for', async () => {
    await open({ tab: 'knownIssues' });
    const favorites = [...fixture.nativeElement.querySelectorAll('.tab-entry')].find(
      (entry: HTMLElement) => entry.textContent?.trim() === 'Favorites',
    ) as HTMLElement;
    favorites.click();
    await fixture.whenStable();
    expect(shownTab()).toBe('app-favorites');

    // The page's signal still holds 'knownIssues', and setting a signal to an equal value notifies
    // nothing, so the choice made on the bar stands.
    query.next(convertToParamMap({ tab: 'knownIssues' }));
    await fixture.whenStable();
    expect(shownTab()).toBe('app-favorites');

    // Without a tab parameter the signal goes from 'knownIssues' to 'myProducts', a real change,
    // which overrides the choice made on the bar.
    query.next(convertToParamMap({}));
    await fixture.whenStable();
    expect(shownTab()).toBe('app-my-products');
  });
});
