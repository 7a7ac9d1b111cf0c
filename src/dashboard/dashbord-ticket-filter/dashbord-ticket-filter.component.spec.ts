import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { defaultStatusList } from '../../assets/data/constants';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { DashbordBulletinFilterComponent } from '../dashbord-bulletin-filter/dashbord-bulletin-filter.component';
import { DashbordTicketFilterComponent } from './dashbord-ticket-filter.component';

describe('dashboard filter popovers', () => {
  const getFilterTicketsCount = vi.fn();
  const dismiss = vi.fn(async () => true);
  // `create` resolves to this one object, so a test can check that the overlay was presented as
  // well as created.
  const loading = { present: vi.fn(async () => undefined) };
  const createLoading = vi.fn(async () => loading);

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to `vi.fn`. The mocks are
    // shared, so without this the second row below would see two count queries and fail its
    // exactly-once check.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: TicketService, useValue: { getFilterTicketsCount } },
        { provide: PopoverController, useValue: { dismiss } },
        { provide: LoadingController, useValue: { create: createLoading } },
        { provide: NavParams, useValue: new NavParams({ entityId: 'velnor-demo', loggedInUser: 'Dana Reyes' }) },
      ],
    });
  });

  it.each([
    ['All', false, { status: defaultStatusList, createdBy: null }],
    ['Open', true, { status: [{ id: 'Open' }], createdBy: 'Dana Reyes' }],
  ])('Apply with %s and own requests %s sends the count query, closes and waits 5 s', async (type, own, expected) => {
    // `createComponent` alone runs no change detection, so the fields are set directly rather than
    // through `ngModel`.
    const filter = TestBed.createComponent(DashbordTicketFilterComponent).componentInstance;
    filter.ticketType = type;
    filter.viewOwnRequest = own;
    await filter.OnApply();
    expect(getFilterTicketsCount).toHaveBeenCalledExactlyOnceWith({
      ...expected,
      entityId: [{ id: 'velnor-demo' }],
      offset: 0,
    });
    expect(dismiss).toHaveBeenCalled();
    expect(createLoading).toHaveBeenCalledWith({ message: 'One moment...', duration: 5000 });
    expect(loading.present).toHaveBeenCalled();
  });

  it("the bulletin filter's Apply leaves it open and sends nothing", async () => {
    const fixture = TestBed.createComponent(DashbordBulletinFilterComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The button is found by its trimmed text, as Cancel is an `ion-button` too.
    const apply = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
      (button) => button.textContent?.trim() === 'Apply',
    );
    (apply as HTMLElement).click();
    expect(dismiss).not.toHaveBeenCalled();
    expect(getFilterTicketsCount).not.toHaveBeenCalled();
  });
});
