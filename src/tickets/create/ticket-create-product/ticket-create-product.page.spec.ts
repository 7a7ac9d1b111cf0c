import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Subject } from 'rxjs';

import { AnalyticsService } from '../../../shared/analytics/analytics.service';
import { overlaysShown } from '../../../shared/overlays/testing/fake-overlays';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { CompleteProductList } from '../../../data-access/products/product.models';
import { ProductService } from '../../../data-access/products/product.service';
import { NewTicketAttachments } from '../../uploads/new-ticket-attachments';
import { CategoryPair, TicketCreateRequest, TicketCreateResult } from '../../../data-access/tickets/tickets.models';
import { TicketCreationService } from '../ticket-creation.service';
import { TicketCreateProductPage } from './ticket-create-product.page';

const products: CompleteProductList = {
  productsList: [
    { id: 1001, name: 'Velnor Ledger' },
    { id: 1004, name: 'Velnor Payments' },
  ],
  favoritesList: [],
};
/**
 * Three pairs but two distinct categories: the category list must shrink to Posting and
 * Reconciliation, while Posting keeps both of its reasons.
 */
const ledger: CategoryPair[] = [
  { catname: 'Posting', subcatname: 'Journal entry' },
  { catname: 'Posting', subcatname: 'Reversal' },
  { catname: 'Reconciliation', subcatname: 'Mismatch' },
];
const payments: CategoryPair[] = [{ catname: 'Payments', subcatname: 'Failed payment' }];

describe('TicketCreateProductPage', () => {
  let fixture: ComponentFixture<TicketCreateProductPage>;
  let page: TicketCreateProductPage;
  // Keyed by product id, so a test can answer an earlier request after a later one.
  let categoryAnswers: Map<string, Subject<readonly CategoryPair[]>>;
  let sent: TicketCreateRequest[];
  let creationAnswer: Subject<TicketCreateResult>;
  let toasts: string[];
  let loaderDismissed: number;
  let events: string[];
  let navigated: unknown[];

  beforeEach(async () => {
    categoryAnswers = new Map();
    sent = [];
    creationAnswer = new Subject();
    toasts = [];
    loaderDismissed = 0;
    events = [];
    navigated = [];
    // Has to be stored before the page is created: the form reads it while opening and sends it as
    // contactId.
    localStorage.setItem('loggedInUser', 'Dana Reyes');
    // The same object serves as loader and as toast, so a dismissal of either would be counted.
    const loader = { present: async () => undefined, dismiss: async () => (loaderDismissed++, true) };
    TestBed.configureTestingModule({
      imports: [TicketCreateProductPage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: ProductService, useValue: { getCompleteProductList: () => new BehaviorSubject(products) } },
        { provide: AuthUserService, useValue: { jwtToken: fakeIdToken({ EntityID: 'velnor-demo' }) } },
        {
          provide: TicketCreationService,
          useValue: {
            categoriesOf: (productId: string) => {
              const answer = new Subject<readonly CategoryPair[]>();
              categoryAnswers.set(productId, answer);
              return answer;
            },
            // The comma expression records the request and returns the Subject; every submit
            // within a test subscribes to this same one.
            createTicket: (request: TicketCreateRequest) => (sent.push(request), creationAnswer),
          },
        },
        { provide: AnalyticsService, useValue: { trackEvent: (...event: string[]) => events.push(event.join(' / ')) } },
        { provide: LoadingController, useValue: { create: async () => loader } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        {
          provide: ToastController,
          useValue: { create: async ({ message }: { message: string }) => (toasts.push(message), loader) },
        },
      ],
    });
    // An override replaces the service at whatever level it is provided, including a component's
    // own providers, which the providers list above would not reach.
    TestBed.overrideProvider(NewTicketAttachments, { useValue: { uploadedFiles: () => [], attachmentData: () => [] } });
    // No routes are registered, so a real navigation to the options page would fail; the spy only
    // notes the commands and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(
      async (commands) => (navigated.push(commands), true),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(TicketCreateProductPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(async () => {
    // The loader's code comes with its first use: it arrives before the page goes.
    await overlaysShown();
    fixture.destroy();
    localStorage.clear();
  });

  // The order matters. The reasons of a category are filtered from the pairs, so the answer must
  // arrive before the category is chosen, and choosing a category clears the subcategory, so that
  // one comes after it.
  function fillTicket(): void {
    page.selected('1001');
    categoryAnswers.get('1001')?.next(ledger);
    page.selectedRequestCategory('Posting');
    page.selectedRequestSubcategory('Reversal');
    page.onInputTime('Journal stuck');
    page.reviewChange('The reversal of journal 42 never posts.');
  }

  it('marks every missing field, shows the banner and still sends the analytics event', () => {
    page.SubmitTicket();
    expect(page.marks()).toEqual({
      product: 'errorValidateclass',
      category: 'errorValidateclass',
      subcategory: 'errorValidateclass',
      subject: 'errorValidateclass',
      description: 'errorValidateclass',
    });
    expect(page.error()).toBe(true);
    expect(sent).toEqual([]);
    // The event is sent after the check whatever its outcome, so a refused submit is counted too.
    expect(events).toEqual(['My Products Create Ticket View / Onclick / Create Ticket Submit']);
  });

  it('shows only the categories of the product chosen last, whatever order the answers come in', () => {
    page.selected('1001');
    page.selected('1004');
    categoryAnswers.get('1004')?.next(payments);
    // Choosing 1004 unsubscribed from the request for 1001, so this late answer reaches nobody.
    // Without that, the list would end as Posting and Reconciliation.
    categoryAnswers.get('1001')?.next(ledger);
    expect(page.productListReason()).toEqual(['Payments']);
  });

  it('forgets the category and subcategory chosen for another product', () => {
    fillTicket();
    page.selected('1004');
    // The opacity was 0 after fillTicket, where the fade had just started; null means that the
    // guidance is hidden again.
    expect([page.categoryData(), page.subcategoryData(), page.guidanceOpacity()]).toEqual([null, null, null]);
    // Product, subject and description are still filled, so only the two forgotten choices hold
    // this ticket back.
    page.SubmitTicket();
    expect(page.marks().category).toBe('errorValidateclass');
    expect(page.marks().subcategory).toBe('errorValidateclass');
    expect(sent).toEqual([]);
  });

  it('lists reasons in order with repeats, and a new category forgets the reason chosen before', () => {
    fillTicket();
    expect(page.productListReason()).toEqual(['Posting', 'Reconciliation']);
    page.selectedRequestCategory('Reconciliation');
    expect(page.productListSubReason()).toEqual(['Mismatch']);
    expect(page.selectedRequestSubCategoryData()).toBeUndefined();
  });

  it('sends the ticket with the recipients only while their switch is on, and no urgency when none was chosen', () => {
    fillTicket();
    page.toggleAction.set(true);
    page.to.set('ops@demofirm.example');
    page.toggleAction.set(false);
    page.SubmitTicket();
    creationAnswer.error(new Error('HTTP 500'));
    creationAnswer = new Subject();
    page.toggleAction.set(true);
    page.selectUrgencyState('Medium');
    page.SubmitTicket();
    expect(sent[0]).toEqual({
      ticketData: {
        catalogueItemId: 'myproductcatalogue',
        product: '1001',
        entityId: 'velnor-demo',
        subject: 'Journal stuck',
        description: 'The reversal of journal 42 never posts.',
        contactId: 'Dana Reyes',
        category: 'Posting',
        subcategory: 'Reversal',
        priority: 'low',
      },
      attachmentData: [],
    });
    expect(sent[1].ticketData).toMatchObject({ notifyAddtlnRecepients: 'ops@demofirm.example', urgency: 'Medium' });
  });

  it('ends the wait with a toast when the creation fails, and stays on the page', async () => {
    fillTicket();
    page.SubmitTicket();
    // Lets the loader finish opening before the answer comes.
    await fixture.whenStable();
    creationAnswer.error(new Error('HTTP 500'));
    await fixture.whenStable();
    // Exactly one: the clean-up at the start of the submit finds no earlier loader, and the failed
    // answer closes the one just shown.
    expect(loaderDismissed).toBe(1);
    expect(toasts).toEqual(['Your ticket could not be created. Please try again.']);
    expect(navigated).toEqual([]);
  });

  it('returns to the options with a toast once the ticket is created', async () => {
    fillTicket();
    page.SubmitTicket();
    await fixture.whenStable();
    creationAnswer.next({ status: 'New', ticketId: 'INC9100001' });
    await fixture.whenStable();
    expect(toasts).toEqual(['Ticket Created Successfully']);
    expect(navigated).toEqual([['create']]);
  });

  describe('while the ticket is on its way', () => {
    it('ignores another submit until the wait has ended', async () => {
      fillTicket();
      page.SubmitTicket();
      page.SubmitTicket();
      expect(sent).toHaveLength(1);
      expect(events).toEqual(['My Products Create Ticket View / Onclick / Create Ticket Submit']);

      creationAnswer.error(new Error('HTTP 500'));
      creationAnswer = new Subject();
      await fixture.whenStable();
      page.SubmitTicket();
      expect(sent).toHaveLength(2);
    });

    it('ends the wait as a navigation away starts: the answer then opens nothing and shows nothing', async () => {
      fillTicket();
      page.SubmitTicket();
      await fixture.whenStable();
      // No route matches here: the navigation fails, but it has started.
      await TestBed.inject(Router)
        .navigateByUrl('/tickets')
        .catch(() => false);
      await fixture.whenStable();
      expect(loaderDismissed).toBe(1);

      creationAnswer.next({ status: 'New' });
      await fixture.whenStable();
      expect([toasts, navigated]).toEqual([[], []]);
      page.SubmitTicket();
      expect(sent).toHaveLength(2);
    });

    it('ends the wait without a word after 45 s with no answer', async () => {
      vi.useFakeTimers();
      try {
        fillTicket();
        page.SubmitTicket();
        await vi.advanceTimersByTimeAsync(44_999);
        expect(loaderDismissed).toBe(0);
        page.SubmitTicket();
        expect(sent).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect([loaderDismissed, toasts]).toEqual([1, []]);
        page.SubmitTicket();
        expect(sent).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
