import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { FakeBackEnd, provideTicketsOver } from '../testing/fake-back-end';
import { aTicket } from '../../data-access/tickets/testing/ticket-fixtures';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { FakeFileTransfers } from '../uploads/testing/fake-file-transfers';
import { provideUploadPortsOver } from '../uploads/testing/upload-test-bed';
import { Ticket } from '../../data-access/tickets/tickets.models';
import { TicketDetailPage } from './ticket-detail.page';

const A = aTicket({ ticketId: 'INC-A', ticketSystemId: 'sys-a', status: 'Open' });
const B = aTicket({ ticketId: 'INC-B', ticketSystemId: 'sys-b', status: 'Engaged', productname: 'Card Hub' });

describe('TicketDetailPage', () => {
  let backEnd: FakeBackEnd;
  let overlays: { message: string; duration: number; dismissed: boolean }[];
  let navigate: ReturnType<typeof vi.spyOn>;
  let transfers: FakeFileTransfers;

  beforeEach(async () => {
    transfers = new FakeFileTransfers();
    backEnd = new FakeBackEnd();
    overlays = [];
    // The status bar, the comment editor and the upload rows are deferred blocks.
    await TestBed.configureTestingModule({
      imports: [TicketDetailPage],
      providers: [
        ...provideTicketsOver(backEnd),
        ...provideUploadPortsOver(transfers),
        {
          provide: AuthUserService,
          useValue: { jwtToken: fakeIdToken({ FirstName: 'dana', LastName: 'Reyes' }), getTokenData: () => null },
        },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { message: string; duration: number }) => {
              const overlay = {
                ...options,
                dismissed: false,
                present: async () => undefined,
                dismiss: async () => (overlay.dismissed = true),
              };
              overlays.push(overlay);
              return overlay;
            },
          },
        },
      ],
    }).compileComponents();
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  it('sends the files added on the page to the ticket on show', async () => {
    const fixture = await open(A);
    // The upload's address must end in the system id of the ticket on show, which proves that the
    // page told the upload part which ticket it has.
    fixture.componentInstance.uploads.uploadFiles(10, '/docs/contract.pdf', 'content://docs/contract.pdf');
    expect(transfers.made.map((transfer) => transfer.url)).toEqual([
      'http://127.0.0.1:3210/api/v1/v1/service-tickets/attachments/existing/snow/sys-a',
    ]);
  });

  // The ticket has to be chosen before the component is created, as it would be when coming from
  // the list. With null nothing is chosen, as after a reload.
  async function open(ticket: Ticket | null): Promise<ComponentFixture<TicketDetailPage>> {
    if (ticket) {
      TestBed.inject(VelnorCommonService).updateTicketDetail(ticket);
    }
    const fixture = TestBed.createComponent(TicketDetailPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Runs of white space shrink to one blank, so line breaks in the template do not matter to the
  // expected texts.
  const text = (fixture: ComponentFixture<TicketDetailPage>, selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );

  // Needed after each answer: the first step renders the new state and the second waits for
  // asynchronous work that follows from it.
  async function settle(fixture: ComponentFixture<TicketDetailPage>): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('returns to the ticket list when no ticket was chosen (a reload)', async () => {
    await open(null);
    expect(navigate).toHaveBeenCalledWith(['tickets'], { replaceUrl: true });
    // Without a ticket there is no id to ask with, so no request may go out before the page is
    // left.
    expect(backEnd.calls).toEqual([]);
  });

  it('asks for its comments and attachments, shows the comments newest first with initials', async () => {
    const fixture = await open(A);
    expect(backEnd.calls.map((call) => call.url)).toEqual([
      expect.stringMatching(/service-tickets\/comments\/snow\/sys-a\/10$/),
      expect.stringMatching(/service-tickets\/all-attachments\/snow\/sys-a$/),
    ]);
    // The answer lists the comments oldest first, and the page turns them round: c1, c2, c3 are
    // shown as c3, c2, c1.
    backEnd.answer('/sys-a/10', {
      result: [
        { createdBy: 'Sam Okafor', createdDt: 'd1', comments: 'c1' },
        { createdBy: ' ', createdDt: 'd2', comments: 'c2' },
        { createdBy: 'priya', createdDt: 'd3', comments: 'c3' },
      ],
    });
    backEnd.answer('/all-attachments/snow/sys-a', { result: [] });
    await settle(fixture);
    expect(text(fixture, '[data-testid="comments"] h2')).toEqual(['3 Comments']);
    expect(text(fixture, '.comment .comment-text')).toEqual(['c3', 'c2', 'c1']);
    // A name of two words gives two letters, a single lower-case name one capital, and a blank
    // name the text NA, which also stands in for the author.
    expect(text(fixture, '.comment .comment-initials')).toEqual(['P', 'NA', 'SO']);
    expect(text(fixture, '.comment .comment-author')).toEqual(['priya', 'NA', 'Sam Okafor']);
    expect(text(fixture, '[data-testid="attachments"] .empty-text')).toEqual(['No Attachments Available!']);
  });

  describe('until its lists have answered', () => {
    const shown = (fixture: ComponentFixture<TicketDetailPage>) => ({
      heading: text(fixture, '[data-testid="comments"] h2'),
      loaders: ['comments', 'attachments'].filter((block) =>
        fixture.nativeElement.querySelector(`[data-testid="${block}"] velnor-loading-indicator .dots-box`),
      ),
      empty: text(fixture, '[data-testid="attachments"] .empty-text'),
    });

    it('shows loaders, not a count of none or "No Attachments Available!"', async () => {
      const fixture = await open(A);
      expect(shown(fixture)).toEqual({ heading: ['Comments'], loaders: ['comments', 'attachments'], empty: [] });
      backEnd.answer('/all-attachments/snow/sys-a', { result: [{ fileName: 'a.pdf', attachmentId: 'a1' }] });
      await settle(fixture);
      expect(shown(fixture)).toEqual({ heading: ['Comments'], loaders: ['comments'], empty: [] });
      expect(text(fixture, 'file-view-download .attachment-name')).toEqual(['a']);
      backEnd.answer('/sys-a/10', { result: [] });
      await settle(fixture);
      expect(shown(fixture)).toEqual({ heading: ['0 Comments'], loaders: [], empty: [] });
    });

    it.each([
      ['answered with nothing', (ending: string) => backEnd.answer(ending, { result: [null, 'x'] })],
      ['failed', (ending: string) => backEnd.fail(ending)],
    ])('shows the empty texts once both have %s', async (_, end) => {
      const fixture = await open(A);
      end('/sys-a/10');
      end('/all-attachments/snow/sys-a');
      await settle(fixture);
      expect(shown(fixture)).toEqual({ heading: ['0 Comments'], loaders: [], empty: ['No Attachments Available!'] });
    });
  });

  it("never shows another ticket's comments: neither those held in the store nor a late answer", async () => {
    const first = await open(A);
    backEnd.answer('/sys-a/10', { result: [{ createdBy: 'A', createdDt: 'd', comments: 'of A' }] });
    first.destroy();
    // The store still holds the comments of the first visit at this point, so the pages opened now
    // must not take them over.
    const again = await open(A);
    const second = await open(B);
    // Two calls end in this address by now, and the fake answers the later one, made by the second
    // page for A. B's page is open at the same time and sees the same store change.
    backEnd.answer('/sys-a/10', { result: [{ createdBy: 'A', createdDt: 'd', comments: 'late A' }] });
    await settle(second);
    expect(text(second, '.comment-text')).toEqual([]);
    // B's own request fails, which must end in an empty list with a count of 0 and not in A's
    // comments.
    backEnd.fail('/sys-b/10');
    await settle(second);
    expect(text(second, '[data-testid="comments"] h2')).toEqual(['0 Comments']);
    // The page still open for A does take the answer, so the filter goes by ticket and does not
    // simply ignore late answers.
    expect(text(again, '.comment-text')).toEqual(['late A']);
  });

  // Escalation is open only to a ticket in status Open, while closing is barred only for one
  // already closed; New and Engaged can be closed but not escalated.
  it.each([
    ['Open', false, false],
    ['Engaged', true, false],
    ['Closed', true, true],
    ['New', true, false],
  ])('a ticket in status %s: escalation disabled %s, closing disabled %s', async (status, escalate, close) => {
    const page = (await open(aTicket({ status }))).componentInstance;
    expect([page.escalateDisabled(), page.closeDisabled()]).toEqual([escalate, close]);
  });

  describe('closing', () => {
    // Goes through the service, as the cancel popover does, so the page learns of the closing only
    // through the store.
    const closeRequest = (ticketSystemId: string) =>
      TestBed.inject(TicketService).updateTicketStatus({ status: 'Closed', ticketSystemId, 'resolution code': '' });

    it('waits 9 s for its own closing, then shows the ticket closed', async () => {
      const fixture = await open(A);
      closeRequest('sys-a');
      // The overlay is created asynchronously, so it may not be there yet when the request
      // returns.
      await vi.waitFor(() => expect(overlays).toHaveLength(1));
      expect(overlays[0]).toMatchObject({ message: 'One moment...', duration: 9000 });
      backEnd.answer('/update-status/snow/sys-a', {
        result: { number: 'INC-A', systemcloseddate: '2025-03-05 10:00:00' },
      });
      await settle(fixture);
      await vi.waitFor(() => expect(overlays[0].dismissed).toBe(true));
      expect(fixture.componentInstance.selectedTicketData()?.status).toBe('Closed');
      expect([fixture.componentInstance.escalateDisabled(), fixture.componentInstance.closeDisabled()]).toEqual([
        true,
        true,
      ]);
      // The shared selection is updated too, so a page that reads it later also finds the ticket
      // closed.
      expect(TestBed.inject(VelnorCommonService).selectedTicketBSubject.value).toMatchObject({ status: 'Closed' });
    });

    it("a flag or answer left by another ticket's closing changes nothing here", async () => {
      // A's page is gone before the closing is asked, so nobody is left to show an overlay for it,
      // and B opens with the click flag already raised.
      (await open(A)).destroy();
      closeRequest('sys-a');
      const fixture = await open(B);
      backEnd.answer('/update-status/snow/sys-a', { result: { number: 'INC-A', systemcloseddate: 'x' } });
      await settle(fixture);
      // A failed closing leaves the store's flag raised: a new page does not take it for its own.
      closeRequest('sys-a');
      backEnd.fail('/update-status/snow/sys-a');
      // Opened after the failure, which does not lower the click flag. The page must not show an
      // overlay or bar closing because of it.
      const third = await open(B);
      expect(overlays).toHaveLength(0);
      expect(fixture.componentInstance.selectedTicketData()?.status).toBe('Engaged');
      expect(third.componentInstance.closeDisabled()).toBe(false);
    });

    it('closes its wait overlay when the page goes', async () => {
      const fixture = await open(A);
      closeRequest('sys-a');
      // The page may go only once the overlay exists; otherwise the test would not show that an
      // open overlay is dismissed.
      await vi.waitFor(() => expect(overlays).toHaveLength(1));
      fixture.destroy();
      await vi.waitFor(() => expect(overlays[0].dismissed).toBe(true));
    });
  });

  it('a comment added shows at once at the top and is sent for this ticket', async () => {
    const fixture = await open(A);
    backEnd.answer('/sys-a/10', { result: [{ createdBy: 'Sam Okafor', createdDt: 'd', comments: 'older' }] });
    const page = fixture.componentInstance;
    page.addComment();
    // The name and the initials come from the token's claims, where the first name is in lower
    // case; the page shows it with a capital.
    expect([page.visible(), page.visible_button(), page.commentIcon, page.commentUser]).toEqual([
      true,
      false,
      'DR',
      'Dana Reyes',
    ]);
    page.comment = 'newest';
    page.postToArray();
    await settle(fixture);
    // The post has not been answered yet, so the new comment is shown from the page's own list,
    // ahead of the one fetched.
    expect(text(fixture, '.comment-text')).toEqual(['newest', 'older']);
    // The field is called ticketId but carries the system id, the same one the comments are
    // fetched with.
    expect(backEnd.last('/comments/snow').body).toEqual({ ticketId: 'sys-a', comments: 'newest' });
  });
});
