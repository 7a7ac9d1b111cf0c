import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { openPicker, pickerTrigger } from '../../shared-components/picker/testing/open-picker';
import { aTicket } from '../../data-access/tickets/testing/ticket-fixtures';
import { TicketCancelComponent } from '../ticket-cancel/ticket-cancel.component';
import { TicketPopoverComponent } from '../ticket-popover/ticket-popover.component';
import { TicketTooltipComponent } from '../ticket-tooltip/ticket-tooltip.component';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { ESCALATION_REQUEST_TYPE, TicketEscalateComponent } from './ticket-escalate.component';

const idToken = fakeIdToken({ FirstName: 'Dana', LastName: 'Reyes' });

describe('ticket popovers', () => {
  const escalateTicket = vi.fn();
  const updateTicketStatus = vi.fn();
  const trackEvent = vi.fn();
  const dismiss = vi.fn(async () => true);
  // Resolves to an object with just `present`, the one popover method the mock offers.
  const create = vi.fn(async () => ({ present: async () => undefined }));
  const navigate = vi.fn(async () => true);

  function setUp(params: Record<string, unknown>) {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TicketService,
          useValue: {
            escalateTicket,
            updateTicketStatus,
            getTicketEscalationReasonList: () =>
              new BehaviorSubject([
                { value: 'Business impact', title: 'Impact' },
                { value: 'Other', title: 'Other' },
              ]),
          },
        },
        { provide: AuthUserService, useValue: { getTokenData: () => new BehaviorSubject({ id_token: idToken }) } },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: PopoverController, useValue: { dismiss, create } },
        { provide: Router, useValue: { navigate } },
        { provide: NavParams, useValue: new NavParams(params) },
      ],
    });
  }

  function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture;
  }

  const build = <T>(component: Type<T>): T => render(component).componentInstance;

  describe('escalation', () => {
    beforeEach(() => setUp({ ticketDetails: aTicket({ ticketSystemId: 'sys-9' }) }));

    it('"Other" shows the text area, another reason hides it, and the typed text is still sent', () => {
      const escalate = build(TicketEscalateComponent);
      escalate.onReasonChange('Other');
      expect(escalate.showTextArea()).toBe(true);
      escalate.reasonToEscalateTicket = 'Urgent for payroll';
      escalate.onReasonChange('Business impact');
      expect(escalate.showTextArea()).toBe(false);
      escalate.OnTicketEscalate();
      expect(escalateTicket).toHaveBeenCalledExactlyOnceWith({
        ticketId: 'sys-9',
        sourceOfRequest: 'trellin',
        reason: 'Business impact',
        typeOfRequest: ESCALATION_REQUEST_TYPE,
        escalatedBy: 'Dana Reyes',
        escalationJustification: 'Urgent for payroll',
        comments: '',
      });
      expect(dismiss).toHaveBeenCalled();
      expect(trackEvent).toHaveBeenCalledWith('Ticket Details View', 'Onclick', 'Escalate Ticket Submit');
    });

    it('offers the reasons by their values under its label; the one picked is sent', async () => {
      const fixture = render(TicketEscalateComponent);
      const picker = pickerTrigger(fixture.nativeElement);
      expect(picker.textContent).toContain('Reason for escalation');
      expect(picker.textContent).toContain('Select reason');
      const options = await openPicker(picker, 2);
      expect(options.map((option) => option.textContent?.trim())).toEqual(['Business impact', 'Other']);
      options[1].click();
      await fixture.whenStable();
      expect(fixture.componentInstance.showTextArea()).toBe(true);
      fixture.componentInstance.OnTicketEscalate();
      expect(escalateTicket.mock.calls[0][0]).toMatchObject({ reason: 'Other' });
    });

    it('leaves out what was never chosen or typed; Cancel sends nothing', () => {
      const escalate = build(TicketEscalateComponent);
      escalate.OnTicketEscalate();
      // Looks at the recorded argument directly, because the called-with matchers treat a property
      // set to undefined like a missing one and could not show that the key was left out.
      expect(escalateTicket.mock.calls[0][0]).not.toHaveProperty('reason');
      expect(escalateTicket.mock.calls[0][0]).not.toHaveProperty('escalationJustification');
      // A second component is built on the same mocks. The first one's submission is still
      // recorded, so a count of 1 shows that cancelling added no call.
      build(TicketEscalateComponent).OnCancel();
      expect(escalateTicket).toHaveBeenCalledTimes(1);
      expect(trackEvent).toHaveBeenCalledWith('Ticket Details View', 'Onclick', 'Escalate Ticket Cancel');
    });
  });

  describe('closing', () => {
    beforeEach(() => setUp({ ticketSystemId: 'sys-9' }));

    // An unset reason and an empty one differ: the empty text is expected as `resolution reason`,
    // while the first row expects no such value. The resolution code is an empty string in all
    // three rows.
    it.each([
      [undefined, { status: 'Closed', ticketSystemId: 'sys-9', 'resolution code': '' }],
      ['', { status: 'Closed', ticketSystemId: 'sys-9', 'resolution reason': '', 'resolution code': '' }],
      ['Fixed', { status: 'Closed', ticketSystemId: 'sys-9', 'resolution reason': 'Fixed', 'resolution code': '' }],
    ])('with the reason %j sends %j', (reason, update) => {
      const close = build(TicketCancelComponent);
      close.reasonTocloseTicket = reason;
      close.OnTicketClose();
      expect(updateTicketStatus).toHaveBeenCalledExactlyOnceWith(update);
      expect(trackEvent).toHaveBeenCalledWith('Ticket Details View', 'Onclick', 'Close Ticket Submit');
    });
  });

  describe('actions and scale', () => {
    it('"View Tickets" returns to the list and leaves the remembered page as it is', () => {
      setUp({ ticketDetails: aTicket({ status: 'Closed' }) });
      // Stores a value other than the list's own, so that a write to `routeTo` by the action would
      // show up in the check below.
      localStorage.setItem('routeTo', 'dashboard');
      const actions = build(TicketPopoverComponent);
      expect(actions.flags).toEqual({ escalateDisabled: true, closeDisabled: true });
      actions.OnTicketView();
      expect(navigate).toHaveBeenCalledWith(['tickets']);
      expect(localStorage.getItem('routeTo')).toBe('dashboard');
      // The storage outlives the single test, so the entry is removed before others run.
      localStorage.clear();
    });

    // Index 1 selects the priority scale. The row with 7 shows that an index other than 1 and 2
    // falls to the urgency scale, which has two levels where priority has four.
    it.each([
      [1, ['Priority level scale:', '1 - Critical', '2 - High', '3 - Medium', '4 - Low']],
      [2, ['Urgency level scale:', '3 - Medium', '4 - Low']],
      [7, ['Urgency level scale:', '3 - Medium', '4 - Low']],
    ])('the scale of index %i', (index, lines) => {
      setUp({ index });
      const fixture = TestBed.createComponent(TicketTooltipComponent);
      fixture.detectChanges();
      // Compares the paragraphs in document order, so the heading must come first and a missing,
      // additional or reordered level fails.
      expect(
        Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p')).map((p) => p.textContent),
      ).toEqual(lines);
    });
  });
});
