import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { providePlatformPorts } from '../../platform/platform.providers';
import { CompleteProductList, Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { SupportContact } from '../support.models';
import { SupportService } from '../support.service';
import { ContactSupportPage } from './contact-support.page';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';

const person = (first: string, last: string): SupportContact => ({
  firstName: first,
  lastName: last,
  name: `${first} ${last}`,
  iconName: `${first[0]}${last[0]}`,
  email: `${first.toLowerCase()}@velnor.example`,
  firmName: 'Demo Firm',
  title: 'Manager',
  role: 'Billing',
});

/**
 * Starts in the waiting state: null representatives mean no answer yet, which the page skips, so
 * its loader stays on. The getters hand out the subjects themselves, which lets a test check
 * through observed whether the page is still subscribed.
 */
class FakeSupportService {
  readonly administrators = new BehaviorSubject<readonly SupportContact[]>([]);
  readonly representatives = new BehaviorSubject<readonly SupportContact[] | null>(null);
  readonly failed = new BehaviorSubject(false);
  asked: unknown[] = [];
  adminRequests = 0;
  getPortalAdministratorsFromStore = () => this.administrators;
  getProductRepresentativesFromStore = () => this.representatives;
  getProductRepresentativesFailed = () => this.failed;
  fetchProductRepresentativesFromApi = (id: unknown) => this.asked.push(id);
  fetchPortalAdministratorsFromApi = () => this.adminRequests++;
}

/**
 * Both subjects hold a value from the start, so the page's combineLatest fires on subscribing. The
 * null count marks the product request as unanswered and keeps the empty list from being taken for
 * "no products".
 */
class FakeProductService {
  readonly list = new BehaviorSubject<CompleteProductList>({ productsList: [], favoritesList: [] });
  readonly count = new BehaviorSubject<number | null>(null);
  fetchProducts = () => undefined;
  getCompleteProductList = () => this.list;
  getTotalProductsCount = () => this.count;
}

describe('ContactSupportPage', () => {
  let fixture: ComponentFixture<ContactSupportPage>;
  let support: FakeSupportService;
  let products: FakeProductService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    support = new FakeSupportService();
    products = new FakeProductService();
    TestBed.configureTestingModule({
      imports: [ContactSupportPage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        providePlatformPorts(),
        { provide: SupportService, useValue: support },
        { provide: ProductService, useValue: products },
        { provide: AuthUserService, useValue: { jwtToken: fakeIdToken({ firmName: 'Demo Firm' }) } },
      ],
    });
    // Replaced before any tap, because the route table is empty and a real navigation to the
    // profile path would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The constructor runs here and reads the firm name, so the token must already be provided.
    // ngOnInit, and with it the subscriptions, waits for the first detectChanges.
    fixture = TestBed.createComponent(ContactSupportPage);
  });

  afterEach(() => fixture.destroy());

  // Call it after each emission: detectChanges draws the new signal values, and whenStable waits
  // for asynchronous work of the page and its child components.
  async function settle(): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Folds runs of white space and trims, so ' Product Support Contact ' from the page compares as
  // 'Product Support Contact'.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector), (element) => element.textContent?.replace(/\s+/g, ' ').trim());
  const loaderShown = (root: HTMLElement) => root.querySelector('.product-contacts .dots-box') !== null;
  // Numbers the products from 1 in the order given: withProducts('Ledger', 'Payments') yields ids
  // 1 and 2.
  const withProducts = (...names: string[]) =>
    products.list.next({
      productsList: names.map((name, index): Product => ({ id: index + 1, name })),
      favoritesList: [],
    });

  it('shows the no-administrators text while none are stored, then one row per administrator', async () => {
    let root = await settle();
    expect(texts(root, '.administrators .no-contacts')).toEqual(['No Portal Administrators Available !.']);

    support.administrators.next([person('Ann', 'Lee'), person('Bo', 'Ng')]);
    root = await settle();
    expect(texts(root, '.administrators .contact-name')).toEqual(['Ann Lee', 'Bo Ng']);
    expect(texts(root, '.administrators .contact-line')).toEqual([
      'Demo Firm Portal Administrator',
      'Demo Firm Portal Administrator',
    ]);
    expect(root.querySelectorAll('.administrators .badge.portalAdmin')).toHaveLength(2);
  });

  it('asks for the contacts of the preselected product, with the loader until they arrive', async () => {
    withProducts('Ledger', 'Payments');
    products.count.next(2);
    let root = await settle();
    // The page requests contacts only in productChanged, so [1] shows that the dropdown reported
    // the first of the two products without a tap, and did so once.
    expect(support.asked).toEqual([1]);
    expect(loaderShown(root)).toBe(true);

    support.representatives.next([person('Cy', 'Oz')]);
    root = await settle();
    expect(loaderShown(root)).toBe(false);
    expect(texts(root, '.product-contacts .contact-line')).toEqual(['Product Support Contact']);
    expect(texts(root, '.product-contacts .badge.productSupport')).toEqual(['CO']);
  });

  it('shows " No contacts available " for a product without contacts, hiding the earlier product\'s', async () => {
    withProducts('Ledger');
    products.count.next(1);
    // Emitted before the first render, so the page receives this contact on subscribing. The test
    // needs an earlier contact in place to show that the later empty answer removes it.
    support.representatives.next([person('Cy', 'Oz')]);
    await settle();
    fixture.componentInstance.productChanged(1);
    support.representatives.next([]);
    const root = await settle();
    expect(texts(root, '.product-contacts .no-contacts')).toEqual(['No contacts available']);
    expect(texts(root, '.product-contacts .contact-name')).toEqual([]);
  });

  // The two cases reach the same end through different subscriptions: the failure flag, and the
  // product count going from null to 0 while the list is empty.
  it.each([
    ['the product-contact request fails', () => support.failed.next(true)],
    ['there is no product to choose', () => products.count.next(0)],
  ])('ends the loader with the empty text when %s', async (_case, happen) => {
    let root = await settle();
    // Proves that the loader was on beforehand; otherwise the check after happen() would also pass
    // on a page that never loads.
    expect(loaderShown(root)).toBe(true);
    happen();
    root = await settle();
    expect(loaderShown(root)).toBe(false);
    expect(texts(root, '.product-contacts .no-contacts')).toEqual(['No contacts available']);
  });

  it('opens the profile card of a tapped administrator with its query parameters', async () => {
    support.administrators.next([person('Ann', 'Lee')]);
    const root = await settle();
    (root.querySelector('.administrators .contact-row') as HTMLElement).click();
    // The title is expected empty although the contact has 'Manager', because the page sends a
    // fixed empty title. The color carries the contact kind, which selects the style of the card.
    expect(navigate).toHaveBeenCalledWith(['/supports/support/profile'], {
      queryParams: {
        email: 'ann@velnor.example',
        firmName: 'Demo Firm',
        firstName: 'Ann',
        iconName: 'AL',
        lastName: 'Lee',
        name: 'Ann Lee',
        role: 'Billing',
        title: '',
        color: 'portalAdmin',
      },
    });
  });

  it('asks only for the administrators on a pull, ending the pull a second later', async () => {
    // The fake clock has to be in place before doRefresh sets its timer, or advanceTimersByTime
    // would not reach that timer.
    vi.useFakeTimers();
    fixture.detectChanges();
    const complete = vi.fn(async () => undefined);
    fixture.componentInstance.doRefresh({ target: { complete } } as never);
    expect(support.adminRequests).toBe(1);
    // Checks both sides of the 1000 ms limit: nothing at 999, done one millisecond later.
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('stops following the store when left and follows it again when shown again', async () => {
    await settle();
    // The fixture has no Ionic outlet that would fire the view hooks, so the test calls them by
    // hand.
    fixture.componentInstance.ionViewWillLeave();
    expect(support.administrators.observed).toBe(false);

    fixture.componentInstance.ionViewWillEnter();
    support.administrators.next([person('Ann', 'Lee')]);
    const root = await settle();
    expect(texts(root, '.administrators .contact-name')).toEqual(['Ann Lee']);
  });
});
