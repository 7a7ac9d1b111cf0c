import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { UnsafePathSegmentError } from '../../shared/http/path-segment';
import { provideBackEndCallsTesting } from '../../shared/http/testing/provide-back-end-calls-testing';
import { environment } from '../../environments/environment';
import { TicketCalls } from './ticket-calls';
import { TicketStatusUpdate } from './tickets.models';

describe('TicketCalls', () => {
  let service: TicketCalls;
  let http: HttpTestingController;
  const base = environment.baseURL;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideBackEndCallsTesting({ accessToken: 'access-1', jwtToken: 'id-token-1' }),
    });
    service = TestBed.inject(TicketCalls);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const sent = (call: Observable<unknown>, method: string, url: string) => {
    call.subscribe();
    const request = http.expectOne({ method, url });
    expect(request.request.headers.get('Authorization')).toBe('Bearer id-token-1');
    expect(request.request.headers.get('client')).toBe('velnor-mobile');
    return request;
  };

  it.each([
    ['metadata', () => service.getTicketMetadataAPI(), 'GET', `${base}service-tickets/metadata`],
    [
      'comments, with the fixed "/10"',
      () => service.retrieveCommentsAPI({ ticketId: 'sys 1/2' }),
      'GET',
      `${base}service-tickets/comments/snow/sys%201%2F2/10`,
    ],
    [
      'attachment list, under baseURL1',
      () => service.downloadAttachments('a/../b'),
      'GET',
      `${environment.baseURL1}service-tickets/all-attachments/snow/a%2F..%2Fb`,
    ],
    [
      'product mapping',
      () => service.getRequestCategoryApi(1001),
      'GET',
      `${base}service-tickets/product-mapping/1001`,
    ],
    [
      'admin product, with its two slashes',
      () => service.getRequestCategoryNewApi('10 01'),
      'GET',
      `${base}/admin/product/10%2001`,
    ],
  ])('%s', (_, call, method, url) => {
    sent(call(), method, url).flush({});
  });

  it('asks for an attachment as raw data, its id encoded', () => {
    const request = sent(
      service.getTicketDetailAttachment('att#1?x'),
      'GET',
      `${base}service-tickets/attachments/snow/att%231%3Fx`,
    );
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF']));
  });

  it("posts a status change with the id in the address only, leaving the caller's record as it was", () => {
    const update: TicketStatusUpdate = {
      status: 'Closed',
      ticketSystemId: 'sys/9',
      'resolution reason': 'Done',
      'resolution code': '',
    };
    const request = sent(
      service.updateTicketStatusAPI(update),
      'POST',
      `${base}service-tickets/update-status/snow/sys%2F9`,
    );
    expect(request.request.body).toEqual({ status: 'Closed', 'resolution reason': 'Done', 'resolution code': '' });
    expect(update.ticketSystemId).toBe('sys/9');
    request.flush({ result: {} });
  });

  it('posts an escalation with the id in both the address and the body', () => {
    const escalation = { ticketId: 'sys-9', sourceOfRequest: 'trellin', typeOfRequest: 't', comments: '' } as const;
    const request = sent(service.escalateTicketAPI(escalation), 'POST', `${base}service-tickets/escalate/sys-9`);
    expect(request.request.body).toEqual(escalation);
    request.flush({ result: {} });
  });

  it.each(['', '.', '..'])('fails every call whose address would hold %j, and sends nothing', (id) => {
    const calls: Observable<unknown>[] = [
      service.getTicketDetailAttachment(id),
      service.updateTicketStatusAPI({ status: 'Closed', ticketSystemId: id, 'resolution code': '' }),
      service.getRequestCategoryApi(id),
      service.getRequestCategoryNewApi(id),
      service.downloadAttachments(id),
      service.retrieveCommentsAPI({ ticketId: id }),
      service.escalateTicketAPI({ ticketId: id, sourceOfRequest: 'trellin', typeOfRequest: 't', comments: '' }),
    ];
    const failures: unknown[] = [];
    for (const call of calls) {
      call.subscribe({ error: (error: unknown) => failures.push(error) });
    }
    expect(failures).toHaveLength(calls.length);
    expect(failures.every((error) => error instanceof UnsafePathSegmentError)).toBe(true);
  });

  it.each([
    ['a query', () => service.snowTicketsAPI({ status: [], entityId: [], offset: 0 }), `${base}service-tickets/filter`],
    [
      'a comment',
      () => service.addCommentsAPI({ ticketId: 's', comments: 'c' }),
      `${base}service-tickets/comments/snow`,
    ],
    [
      'a creation, with the final slash',
      () => service.createTicketAPI({ ticketData: {} as never, attachmentData: [] }),
      `${base}service-tickets/create/snow/`,
    ],
  ])('posts %s', (_, call, url) => {
    sent(call(), 'POST', url).flush({});
  });
});
