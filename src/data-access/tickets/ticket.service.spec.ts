import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';

import { provideBackEndCallsTesting } from '../../shared/http/testing/provide-back-end-calls-testing';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { environment } from '../../environments/environment';
import { TicketActions } from './store/tickets.actions';
import { TicketService } from './ticket.service';

describe('TicketService calls of the screens', () => {
  it.each([
    [
      'the attachment list, under baseURL1',
      (service: TicketService) => service.downloadAttachments('sys-9'),
      `${environment.baseURL1}service-tickets/all-attachments/snow/sys-9`,
      'json',
    ],
    [
      "one attachment's raw data",
      (service: TicketService) => service.getTicketDetailAttachment('att-1'),
      `${environment.baseURL}service-tickets/attachments/snow/att-1`,
      'blob',
    ],
  ])('asks the back end for %s', (_, call: (service: TicketService) => Observable<unknown>, url, responseType) => {
    TestBed.configureTestingModule({
      providers: [
        ...provideBackEndCallsTesting({ accessToken: 'access-1', jwtToken: 'id-token-1' }),
        provideMockActions(() => new Subject()),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    call(TestBed.inject(TicketService)).subscribe();
    const request = http.expectOne({ method: 'GET', url });
    expect(request.request.responseType).toBe(responseType);
    request.flush(responseType === 'blob' ? new Blob(['%PDF']) : {});
    http.verify();
  });
});

describe('TicketService closing of one ticket', () => {
  it('reports only the requests and successes of the ticket asked about', () => {
    const actions$ = new Subject<
      ReturnType<typeof TicketActions.updateTicketStatus> | ReturnType<typeof TicketActions.updateTicketStatusSuccess>
    >();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: AuthUserService, useValue: {} },
        provideHttpClient(),
      ],
    });
    const service = TestBed.inject(TicketService);
    const requested: string[] = [];
    const succeeded: unknown[] = [];
    service.closingRequested('sys-b').subscribe(() => requested.push('b'));
    service.closingSucceeded('INC-B').subscribe((answer) => succeeded.push(answer));
    actions$.next(
      TicketActions.updateTicketStatus({
        ticketStatus: { status: 'Closed', ticketSystemId: 'sys-a', 'resolution code': '' },
      }),
    );
    actions$.next(
      TicketActions.updateTicketStatusSuccess({ updateStatusSuccess: { number: 'INC-A', systemcloseddate: 'x' } }),
    );
    expect(requested).toEqual([]);
    expect(succeeded).toEqual([]);
    actions$.next(
      TicketActions.updateTicketStatus({
        ticketStatus: { status: 'Closed', ticketSystemId: 'sys-b', 'resolution code': '' },
      }),
    );
    actions$.next(
      TicketActions.updateTicketStatusSuccess({ updateStatusSuccess: { number: 'INC-B', systemcloseddate: 'y' } }),
    );
    expect(requested).toEqual(['b']);
    expect(succeeded).toEqual([{ number: 'INC-B', systemcloseddate: 'y' }]);
  });
});
