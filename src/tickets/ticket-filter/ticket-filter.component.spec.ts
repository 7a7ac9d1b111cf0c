import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { fakeOverlayController } from '../../shared/overlays/testing/fake-overlay-controller';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { openPicker } from '../../shared-components/picker/testing/open-picker';
import { FakeBackEnd, provideTicketsOver } from '../testing/fake-back-end';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { DateSheetComponent } from './date-sheet.component';
import { FILTER_FIELDS } from './filter-fields';
import { DEFAULT_TICKET_TYPES, TicketFilterComponent } from './ticket-filter.component';

const idToken = fakeIdToken({ EntityID: 'velnor-demo' });

describe('TicketFilterComponent', () => {
  let backEnd: FakeBackEnd;
  let trackEvent: ReturnType<typeof vi.fn>;
  let products: Product[];
  let modals: ReturnType<typeof fakeOverlayController>;

  beforeEach(async () => {
    backEnd = new FakeBackEnd();
    modals = fakeOverlayController();
    products = [{ id: 1001, name: 'Velnor Ledger' }];
    trackEvent = vi.fn();
    localStorage.setItem('loggedInUser', 'Dana Reyes');
    TestBed.configureTestingModule({
      imports: [TicketFilterComponent],
      providers: [
        ...provideTicketsOver(backEnd),
        { provide: AuthUserService, useValue: { getTokenData: () => new BehaviorSubject({ id_token: idToken }) } },
        {
          provide: ProductService,
          useValue: {
            getCompleteProductList: () => new BehaviorSubject({ productsList: products, favoritesList: [] }),
          },
        },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: ModalController, useValue: modals.controller },
      ],
    });
    // The form's controls are a deferred block.
    await TestBed.compileComponents();
  });

  // localStorage outlives the test bed, so the user name would otherwise leak into the next test.
  afterEach(() => localStorage.clear());

  function panel() {
    const fixture = TestBed.createComponent(TicketFilterComponent);
    // The first change detection runs ngOnInit and ngAfterViewInit; before it ticketFilterForm
    // does not exist.
    fixture.detectChanges();
    return fixture;
  }

  // Creating a panel also asks for metadata, so the calls are narrowed to ticket queries. Being a
  // function, it sees the calls made up to the moment it is used.
  const queries = () => backEnd.calls.filter((call) => call.url.endsWith('service-tickets/filter'));
  const bus = () => TestBed.inject(VelnorCommonService);

  it('asks for the metadata when it is not loaded, and builds the form from the known products', () => {
    const filter = panel().componentInstance;
    expect(backEnd.calls.map((call) => call.url)).toEqual([expect.stringMatching(/service-tickets\/metadata$/)]);
    expect(filter.ticketFilterForm()).toMatchObject({
      ticketType: DEFAULT_TICKET_TYPES,
      products: [{ id: 1001, name: 'Velnor Ledger' }],
      ticketAge: '60',
      viewOwnRequest: true,
    });
  });

  it('submits: closes, saves the form, empties the list and sends the query, which becomes the one in force', () => {
    const fixture = panel();
    const filter = fixture.componentInstance;
    const expanded: boolean[] = [];
    filter.isExpandedChanged.subscribe((open) => expanded.push(open));
    filter.onFilterToggle();
    filter.patchForm({ subject: 'export' });
    filter.onFilterFinalSubmit();
    expect(expanded).toEqual([true, false]);
    expect(queries()).toHaveLength(1);
    expect(queries()[0].body).toMatchObject({
      subject: 'export',
      createdBy: 'Dana Reyes',
      offset: '0',
      products: [{ id: '1001' }],
    });
    expect(bus().parsedTicketInputBSubject.value).toBe(queries()[0].body);
    expect(bus().ticketNavigationBSubject.value).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith('Ticket Search View', 'Onclick', 'Filter Ticket');
  });

  it('slides the form shut before it leaves the page, and opens it again at once', async () => {
    const fixture = panel();
    const root: HTMLElement = fixture.nativeElement;
    const form = () => root.querySelector<HTMLElement>('form.filter-form');
    // jsdom runs no animations: their ends are told by hand, named as a browser names the component's keyframes.
    const ended = (target: Element | null, keyframes: string, type = 'animationend') =>
      target?.dispatchEvent(
        Object.assign(new Event(type, { bubbles: true }), { animationName: `_ngcontent-ng-c1234567_${keyframes}` }),
      );
    const shut = (target: Element | null) => ended(target, 'filter-shut');
    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    expect(form()?.classList.contains('filter-closing')).toBe(false);

    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    expect(form()?.classList.contains('filter-closing')).toBe(true);
    // Neither a control's animation inside the form nor its opening cut short by the closing ends its shutting.
    const control = root.querySelector('ion-toggle');
    expect(control).not.toBeNull();
    shut(control);
    ended(form(), 'filter-open', 'animationcancel');
    await fixture.whenStable();
    expect(form()).not.toBeNull();
    shut(form());
    await fixture.whenStable();
    expect(form()).toBeNull();

    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    fixture.componentInstance.onFilterToggle();
    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    // Opened again while it slid shut: it stays, open.
    expect(form()?.classList.contains('filter-closing')).toBe(false);
    shut(form());
    await fixture.whenStable();
    expect(form()).not.toBeNull();
  });

  it('opened, it draws every row in the order of its fields, its buttons below them', async () => {
    const fixture = panel();
    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    const form = (fixture.nativeElement as HTMLElement).querySelector('form.filter-form');
    const controlOf = (row: Element) =>
      row.matches('.date-area')
        ? 'dates'
        : row.querySelector('ion-input, app-multi-picker, app-picker, ion-toggle')?.localName;
    const control = {
      text: 'ion-input',
      products: 'app-multi-picker',
      age: 'app-picker',
      status: 'app-picker',
      toggle: 'ion-toggle',
      dates: 'dates',
    };
    expect(Array.from(form?.querySelector('ion-list')?.children ?? [], controlOf)).toEqual(
      FILTER_FIELDS.map((field) => control[field.kind]),
    );
    expect(Array.from(form?.children ?? [], (child) => child.localName)).toEqual(['ion-list', 'hr', 'ion-button', 'a']);
  });

  it('opened, its controls write into the form and show what the form holds', async () => {
    const fixture = panel();
    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const subject = root.querySelector('ion-input') as HTMLElement & { value?: string };
    const [ownRequests, invoices] = Array.from(root.querySelectorAll('ion-toggle')) as (HTMLElement & {
      checked?: boolean;
    })[];
    expect(ownRequests.checked).toBe(true);
    fixture.componentInstance.patchForm({ subject: 'set in code' });
    await fixture.whenStable();
    expect(subject.value).toBe('set in code');

    subject.value = 'export';
    subject.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'export' } }));
    invoices.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    root.querySelector<HTMLElement>('.filter-submit')?.click();
    expect(queries()[0].body).toMatchObject({ subject: 'export', ticketType: 'billing_issue' });
  });

  it("opens with a firm's 5,000 products all chosen, drawing only the rows in view, and takes one out", async () => {
    products = Array.from({ length: 5000 }, (_, index) => ({ id: index + 1, name: `Product ${index + 1}` }));
    const fixture = panel();
    fixture.componentInstance.onFilterToggle();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const options = () => document.querySelectorAll('ion-select-option, [role="option"]');
    expect(options()).toHaveLength(0);
    const productPicker = root.querySelector<HTMLElement>('[role="combobox"][aria-haspopup="dialog"]')!;
    expect(productPicker.textContent).toContain('Product 1, Product 2, Product 3');

    const drawn = await openPicker(productPicker);
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn.map((option) => option.getAttribute('aria-setsize'))).toEqual(drawn.map(() => '5000'));
    expect(drawn.every((option) => option.getAttribute('aria-selected') === 'true')).toBe(true);
    drawn[1].click();
    await fixture.whenStable();
    document.querySelector<HTMLElement>('dialog button:last-child')!.click();
    await fixture.whenStable();

    const chosen = fixture.componentInstance.ticketFilterForm().products;
    expect(chosen).toHaveLength(4999);
    expect(chosen.some((product) => product.id === 2)).toBe(false);
    fixture.componentInstance.onFilterSubmit();
    expect((queries()[0].body as { products: unknown[] }).products).toHaveLength(4999);
  });

  it('draws the date range as chips without a picker; a date confirmed in its sheet lands in the form, a cancelled sheet changes nothing', async () => {
    const fixture = panel();
    const filter = fixture.componentInstance;
    filter.onFilterToggle();
    filter.patchForm({ createdDateFrom: '2025-01-02T08:00:00.000Z', createdDateTo: '2025-02-03T23:59:00.000Z' });
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const chips = () => Array.from(root.querySelectorAll<HTMLButtonElement>('app-date-chip button'));
    expect(chips().map((chip) => [chip.textContent?.trim(), chip.disabled])).toEqual([
      ['Jan 2, 2025', true],
      ['Feb 3, 2025', true],
    ]);
    expect(document.querySelector('ion-datetime')).toBeNull();

    // A tap on the range, even on a disabled chip, turns the custom range on.
    root.querySelector<HTMLElement>('.date-area')!.click();
    await fixture.whenStable();
    expect(chips().map((chip) => chip.disabled)).toEqual([false, false]);
    expect(filter.ticketFilterForm().ticketAge).toBe('custom');

    chips()[0].click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const [fromSheet] = modals.created;
    expect(fromSheet.options).toMatchObject({
      component: DateSheetComponent,
      componentProps: { value: '2025-01-02T08:00:00.000Z' },
      initialBreakpoint: 1,
      breakpoints: [0, 1],
    });
    await fixture.whenStable();
    expect(chips().map((chip) => chip.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    chips()[1].click();
    // The sheet's picker, with the value it shows and its Done and Cancel buttons; Done gives its date.
    const sheet = TestBed.createComponent(fromSheet.options.component as Type<DateSheetComponent>);
    Object.assign(sheet.componentInstance, fromSheet.options.componentProps);
    sheet.detectChanges();
    const picker = sheet.nativeElement.querySelector('ion-datetime') as HTMLElement & Record<string, unknown>;
    expect([picker['value'], picker['presentation'], picker['showDefaultButtons']]).toEqual([
      '2025-01-02T08:00:00.000Z',
      'date',
      true,
    ]);
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-01-05T08:00:00' } }));
    fromSheet.dismiss(undefined, 'datetime-confirm');
    await fixture.whenStable();
    expect(modals.created).toHaveLength(1);
    expect(filter.ticketFilterForm().createdDateFrom).toBe('2025-01-05T08:00:00');
    expect(chips().map((chip) => [chip.textContent?.trim(), chip.getAttribute('aria-expanded')])).toEqual([
      ['Jan 5, 2025', 'false'],
      ['Feb 3, 2025', 'false'],
    ]);

    chips()[1].click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    modals.created[1].dismiss(undefined, 'datetime-cancel');
    await fixture.whenStable();
    filter.onFilterSubmit();
    expect(queries()[0].body).toMatchObject({
      createdDateFrom: '2025-01-05T08:00:00',
      createdDateTo: '2025-02-03T23:59:00.000Z',
    });
  });

  it('a new panel replays the saved form, custom range included, when the list is entered', () => {
    const built = panel();
    const first = built.componentInstance;
    first.activateDatepicker();
    first.patchForm({
      subject: 'export',
      createdDateFrom: '2025-01-02',
      createdDateTo: '2025-02-03',
    });
    first.onFilterSubmit();
    built.destroy();
    const replayedPanel = panel().componentInstance;
    bus().isTicketRedirected(true);
    expect(queries()).toHaveLength(2);
    expect(queries()[1].body).toMatchObject({
      subject: 'export',
      createdDateFrom: '2025-01-02',
      createdDateTo: '2025-02-03',
    });
    expect(replayedPanel.isDateRangeDisabled()).toBe(false);
    expect(replayedPanel.ticketFilterForm().ticketAge).toBe('custom');
  });

  it('with nothing saved a replay clears the query and sends none of its own', () => {
    const filter = panel().componentInstance;
    filter.patchForm({ subject: 'typed but not sent' });
    bus().isTicketRedirected(true);
    expect(queries()).toHaveLength(0);
    expect(filter.ticketFilterForm().subject).toBe('');
  });

  it('"Clear filters" closes, forgets the saved form and puts the window back on rows 0..10', () => {
    const filter = panel().componentInstance;
    filter.onFilterSubmit();
    const windows: unknown[] = [];
    filter.rowsPerPageFromTo.subscribe((window) => windows.push(window));
    filter.onClearFilter();
    expect(windows).toEqual([{ from: 0, to: 10 }]);
    // Starting from true makes the test fail if the store emits nothing.
    let saved = true;
    TestBed.inject(TicketService)
      .isFilterInputSaved()
      .subscribe((value) => (saved = value));
    expect(saved).toBe(false);
  });

  it('switching own requests back on also switches on invoice and Trellin tickets', () => {
    const filter = panel().componentInstance;
    filter.patchForm({ viewOwnRequest: false });
    filter.onViewOwnRequest();
    expect(filter.ticketFilterForm()).toMatchObject({
      viewBillingTickets: false,
      viewTrellinTickets: false,
    });
    filter.patchForm({ viewOwnRequest: true });
    filter.onViewOwnRequest();
    filter.onFilterSubmit();
    expect(queries()[0].body).toMatchObject({ ticketType: 'billing_issue', products: [{ id: '16692' }] });
  });

  it('takes a chosen ticket type text into its form but never into the query', () => {
    const filter = panel().componentInstance;
    TestBed.inject(TicketService).setTicketTypes('Filter by estimate requests');
    expect(filter.ticketFilterForm().ticketType).toBe('Filter by estimate requests');
    filter.onFilterSubmit();
    expect(queries()[0].body).toMatchObject({ ticketType: null });
  });
});
