import { HttpClient, HttpEventType, HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from './request-timeout.interceptor';

describe('requestTimeoutInterceptor', () => {
  let http: HttpClient;
  let backEnd: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: 1000 },
      ],
    });
    http = TestBed.inject(HttpClient);
    backEnd = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backEnd.verify();
    vi.useRealTimers();
  });

  it('fails a call with no answer within the time-out, and cancels its request', () => {
    const outcome = vi.fn();
    http.get('/api/v1/e2p').subscribe({ next: outcome, error: outcome });
    const request = backEnd.expectOne('/api/v1/e2p');

    vi.advanceTimersByTime(999);
    expect(outcome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(TimeoutError));
    expect(request.cancelled).toBe(true);
  });

  it('passes on an answer that comes in time', () => {
    const answers: unknown[] = [];
    http.get('/api/v1/e2p').subscribe((answer) => answers.push(answer));
    vi.advanceTimersByTime(999);
    backEnd.expectOne('/api/v1/e2p').flush({ data: [] });
    vi.advanceTimersByTime(5000);
    expect(answers).toEqual([{ data: [] }]);
  });

  it('keeps a transfer alive while it reports progress', () => {
    const events: HttpEventType[] = [];
    const failed = vi.fn();
    http
      .request(new HttpRequest('POST', '/api/v1/upload', 'x', { reportProgress: true }))
      .subscribe({ next: (event) => events.push(event.type), error: failed });
    const request = backEnd.expectOne('/api/v1/upload');
    for (let step = 1; step <= 3; step++) {
      vi.advanceTimersByTime(900);
      request.event({ type: HttpEventType.UploadProgress, loaded: step, total: 3 });
    }
    request.flush(null);
    expect(failed).not.toHaveBeenCalled();
    expect(events).toContain(HttpEventType.Response);
  });
});
