import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';

import { TicketService } from '../../data-access/tickets/ticket.service';
import { TicketTypeComponent } from './ticket-type.component';

describe('TicketTypeComponent', () => {
  // A `BehaviorSubject` hands its current value to each new subscriber, so a text set before
  // `popover()` is what the popover opens with.
  let types: BehaviorSubject<string>;
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    types = new BehaviorSubject('');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TicketService,
          useValue: { getTicketType: () => types, setTicketTypes: (text: string) => types.next(text) },
        },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
  });

  // The first change detection runs `ngOnInit`, which subscribes to the stream; until then no box
  // is ticked.
  function popover(): TicketTypeComponent {
    const fixture = TestBed.createComponent(TicketTypeComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('ticks the first group by default, and OK sends its three labels', () => {
    const type = popover();
    expect(type.checked()).toEqual([true, true, true, false, false]);
    expect([type.customdefaultCheckedStyle(), type.customCheckedStyle()]).toEqual(['applyEnable', 'applyDisable']);
    type.OnTypeOk();
    expect(types.value).toBe(
      'Filter by one or more of my product tickets,Filter by Trellin application tickets,Filter by invoices tickets',
    );
    expect(dismiss).toHaveBeenCalled();
  });

  it('ticking a box of the second group unticks the first group', () => {
    const type = popover();
    // Index 3 is the first box of the second group. Ticking it clears the flags 0 to 2, which the
    // empty text had ticked.
    type.customChecked(3, true);
    expect(type.checked()).toEqual([false, false, false, true, false]);
    expect([type.customdefaultCheckedStyle(), type.customCheckedStyle()]).toEqual(['applyDisable', 'applyEnable']);
    type.OnTypeOk();
    expect(types.value).toBe('Filter by estimate requests');
  });

  it('OK with nothing ticked sends the empty text, so the next opening ticks the first group again', () => {
    const type = popover();
    [0, 1, 2].forEach((index) => type.defaultChecked(index, false));
    type.OnTypeOk();
    expect(types.value).toBe('');
    expect(popover().checked()).toEqual([true, true, true, false, false]);
  });

  it('shows a stored choice; the last matching part decides the styles', () => {
    // The parts tick the boxes 4 and 1, and `unknown` matches no label and is passed over. Box 1
    // comes last among the matches, so the first group gets the enabled style although box 4 is
    // ticked too.
    types.next('Filter by standard requests,Filter by Trellin application tickets,unknown');
    const type = popover();
    expect(type.checked()).toEqual([false, true, false, false, true]);
    expect(type.customdefaultCheckedStyle()).toBe('applyEnable');
  });

  it('Cancel keeps the stream as it was', () => {
    types.next('Filter by estimate requests');
    popover().OnTypeCancel();
    expect(types.value).toBe('Filter by estimate requests');
  });
});
