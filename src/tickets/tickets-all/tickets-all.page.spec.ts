import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { SessionActions } from '../../shared/session/token/store/session.actions';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { ProductService } from '../../data-access/products/product.service';
import { Store } from '@ngrx/store';
import { FakeBackEnd, provideTicketsOver } from '../testing/fake-back-end';
import { tickets } from '../../data-access/tickets/testing/ticket-fixtures';
import { TicketPaginationComponent } from '../ticket-pagination/ticket-pagination.component';
import { TicketsAllPage } from './tickets-all.page';

const idToken = fakeIdToken({ EntityID: 'velnor-demo', FirstName: 'Dana', LastName: 'Reyes' });
const page = (rows: number, total: number | string) => ({ totalcount: String(total), result: tickets(rows) });

describe('TicketsAllPage', () => {
  let backEnd: FakeBackEnd;
  let fixture: ComponentFixture<TicketsAllPage>;

  beforeEach(async () => {
    backEnd = new FakeBackEnd();
    localStorage.setItem('loggedInUser', 'Dana Reyes');
    TestBed.configureTestingModule({
      providers: [
        ...provideTicketsOver(backEnd),
        {
          provide: AuthUserService,
          useValue: { getTokenData: () => new BehaviorSubject({ id_token: idToken, access_token: 'a' }) },
        },
        {
          provide: ProductService,
          useValue: {
            // The subject delivers the products as soon as the page subscribes, early enough for
            // the default query to name them. The numeric id 1001 is expected there as the text
            // '1001'.
            getCompleteProductList: () =>
              new BehaviorSubject({ productsList: [{ id: 1001, name: 'Velnor Ledger' }], favoritesList: [] }),
          },
        },
        { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(TicketsAllPage);
    fixture.detectChanges();
    // Called by hand, since Ionic's router outlet, which would call it on entry, is not part of
    // this test.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  });

  afterEach(() => localStorage.clear());

  const queries = () => backEnd.calls.filter((call) => call.url.endsWith('service-tickets/filter'));
  // Looks the query up anew on each call, so a test that needs an older query has to keep it in a
  // variable before the next one is sent.
  const lastQuery = () => queries().at(-1)!;
  const answerQuery = (value: unknown) => {
    lastQuery().answer.next(value);
    lastQuery().answer.complete();
  };
  const list = () => fixture.componentInstance;
  // Steps the bar itself, so the page gets the range events and the step event in their real
  // order. Outputs run their handlers synchronously, which lets the loop do without change
  // detection between steps.
  async function forward(times: number): Promise<void> {
    fixture.detectChanges();
    const bar = fixture.debugElement.query(By.directive(TicketPaginationComponent))
      .componentInstance as TicketPaginationComponent;
    for (let step = 0; step < times; step++) {
      bar.next();
    }
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('sends the default query once, with the products known and the offset 0', () => {
    expect(queries()).toHaveLength(1);
    expect(lastQuery().body).toMatchObject({
      offset: 0,
      products: [{ id: '1001' }],
      entityId: [{ id: 'velnor-demo' }],
    });
  });

  it('fetches more only when 40 or fewer rows remain past the window, with the loaded rows as offset text', async () => {
    answerQuery(page(100, 150));
    fixture.detectChanges();
    await fixture.whenStable();
    // Four steps put the window's end at 50, with 50 of the 100 rows left. The fifth moves it to
    // 60 and leaves 40, which triggers the fetch. The sixth leaves 30 but sends nothing, as the
    // fetch is still unanswered.
    await forward(4);
    expect(queries()).toHaveLength(1);
    await forward(1);
    expect(queries()).toHaveLength(2);
    expect(lastQuery().body).toMatchObject({ offset: '100', products: [{ id: '1001' }] });
    await forward(1);
    expect(queries()).toHaveLength(2);
  });

  it('a failed fetch-more lets paging ask again', async () => {
    answerQuery(page(100, 300));
    fixture.detectChanges();
    await fixture.whenStable();
    await forward(5);
    lastQuery().answer.error(new Error('HTTP 500'));
    await forward(1);
    // The default query, the failed fetch and its repeat. The offset is still 100 because the
    // failure added no rows.
    expect(queries()).toHaveLength(3);
    expect(lastQuery().body).toMatchObject({ offset: '100' });
  });

  it('drops the rows of a query a reset made obsolete', async () => {
    answerQuery(page(100, 300));
    await forward(5);
    // Kept here because re-entering the page sends a newer query, which `lastQuery()` would return
    // from then on.
    const fetchMore = lastQuery();
    list().ionViewWillEnter();
    // Nothing saved: the list is cleared and asks its default query again.
    expect(queries()).toHaveLength(3);
    // The obsolete answer arrives first. Were it accepted, its 100 rows would show up in the count
    // below, which expects only the 20 of the new query.
    fetchMore.answer.next(page(100, 300));
    answerQuery(page(20, 20));
    fixture.detectChanges();
    expect(list().allTickets()).toHaveLength(20);
  });

  it('puts the window back on the first rows whenever the list empties', async () => {
    answerQuery(page(100, 150));
    await forward(3);
    // Three steps lead to page 4, rows 31 to 40. The page keeps the start counted from 0, hence
    // 30.
    expect([list().rowsPerPageFrom(), list().rowsPerPageTo()]).toEqual([30, 40]);
    list().ionViewWillEnter();
    fixture.detectChanges();
    expect([list().rowsPerPageFrom(), list().rowsPerPageTo()]).toEqual([0, 10]);
  });

  it('sends nothing when the session ends, and asks again on the next entry', () => {
    answerQuery(page(5, 5));
    // Signing out resets the list as well, yet the count stays at 1: the page must not answer that
    // reset with its default query.
    TestBed.inject(Store).dispatch(SessionActions.signedOut());
    expect(queries()).toHaveLength(1);
    list().ionViewWillEnter();
    expect(queries()).toHaveLength(2);
  });

  const shown = () => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      loader: element.querySelector('velnor-loading-indicator .dots-box') !== null,
      count: element.querySelector('[data-testid="ticket-count"]')?.textContent?.replace(/\s+/g, ' ').trim(),
      rows: element.querySelectorAll('.ticket-row').length,
      noTickets: (element.textContent ?? '').includes(
        'There are no tickets matching those parameters. Please try refining your search.',
      ),
    };
  };

  it('shows only the loader, with no count and no empty text, until the first answer', () => {
    expect(shown()).toEqual({ loader: true, count: '', rows: 0, noTickets: false });
    answerQuery(page(3, 3));
    expect(shown()).toEqual({ loader: false, count: 'Your are viewing ALL 3 tickets.', rows: 3, noTickets: false });
  });

  it.each([
    ['an empty answer', () => answerQuery({ totalcount: '0', result: tickets(3) })],
    ['a failed query', () => lastQuery().answer.error(new Error('HTTP 500'))],
  ])('says there are no tickets after %s', async (_, answer) => {
    answer();
    await fixture.whenStable();
    expect(shown()).toEqual({ loader: false, count: 'Your are viewing 0 tickets.', rows: 0, noTickets: true });
  });

  it('lists the rows that are records and leaves out the rest', () => {
    answerQuery(JSON.parse('{"totalcount":"5","result":[null,{"ticketId":7}]}'));
    expect(shown()).toMatchObject({ loader: false, rows: 1, noTickets: false });
    expect(list().allTickets()).toEqual([{ ticketId: 7 }]);
  });
});
