import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideBackEndCallsTesting } from '../shared/http/testing/provide-back-end-calls-testing';
import { environment } from '../environments/environment';
import { DashBoardService } from './dashboard.service';

describe('DashBoardService back-end calls', () => {
  let service: DashBoardService;
  let http: HttpTestingController;
  let logged: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideBackEndCallsTesting({ accessToken: 'access-1', jwtToken: 'id-token-1' }),
    });
    service = TestBed.inject(DashBoardService);
    http = TestBed.inject(HttpTestingController);
    logged = [];
    // Console lines are collected instead of printed, so a test can search them for an address.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => logged.push(line));
  });

  // Fails a test that leaves a request it did not expect and catch.
  afterEach(() => http.verify());

  it('asks for the carousel with the id token and the client header', () => {
    service.marketCarouselAPI().subscribe();
    const request = http.expectOne(`${environment.baseURL}hero-carousel`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Bearer id-token-1');
    expect(request.request.headers.get('client')).toBe('velnor-mobile');
    request.flush({ SLIDES: [] });
  });

  it('encodes the contact-id query values and does not log the address', () => {
    service.GetEMSContactId('velnor demo&x=1', 'dana+reyes@firm').subscribe();
    // Matched by prefix, so an encoding mistake shows up as a readable difference in the
    // comparison below.
    const request = http.expectOne((candidate) =>
      candidate.url.startsWith(`${environment.emsContactAPIurl}v1/getEmsContactID?`),
    );
    expect(request.request.url).toBe(
      `${environment.emsContactAPIurl}v1/getEmsContactID?entityID=velnor%20demo%26x%3D1&userName=dana%2Breyes%40firm`,
    );
    request.flush({});
    // Checked after the flush, so lines logged on the answer count too.
    expect(JSON.stringify(logged)).not.toContain('getEmsContactID');
  });
});
