import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { EntityService, firmApiAddress } from './entity.service';

describe('EntityService', () => {
  let service: EntityService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(EntityService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['submitClientId', 'getfirmurl', 'clientId', 'a&b=c+d#e f'],
    ['submitEmail', 'sendidentifiers', 'emailId', 'dana+trellin@example.com'],
  ] as const)('%s sends its value as one percent-encoded query value', (operation, endpoint, name, value) => {
    let answer: unknown;
    service[operation](value).subscribe((body) => (answer = body));

    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(`${environment.firmapi}${endpoint}?${name}=${encodeURIComponent(value)}`);
    expect(new URL(request.request.url).searchParams.get(name)).toBe(value);
    expect(request.request.url).not.toMatch(/firmapi\/\//);
    request.flush('https://idp.example.com/idp/x');
    expect(answer).toBe('https://idp.example.com/idp/x');
  });

  it('guards both requests with the security-token headers and sends no credentials', () => {
    service.submitClientId('velnor-demo').subscribe();
    service.submitEmail('dana@example.com').subscribe();

    for (const request of http.match(() => true)) {
      const headers = request.request.headers;
      expect(headers.get('security-token-type')).toBe('Oauth2');
      expect(headers.get('security-token')).toBe('0123456789abcdef0123456789abcdef');
      expect(headers.get('Content-type')).toBe('application/json');
      expect(request.request.withCredentials).toBe(false);
      request.flush(null);
    }
  });

  it('fails the stream once on an HTTP error, without retrying', () => {
    const failure = vi.fn();
    service.submitClientId('velnor-demo').subscribe({ error: failure });
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });

    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });
});

describe('firmApiAddress', () => {
  it.each([
    ['https://gw.example.com/firmapi/', 'getfirmurl'],
    ['https://gw.example.com/firmapi', 'getfirmurl'],
    ['https://gw.example.com/firmapi//', '/getfirmurl'],
  ])('joins %s and %s with exactly one slash', (base, endpoint) => {
    expect(firmApiAddress(base, endpoint)).toBe('https://gw.example.com/firmapi/getfirmurl');
  });
});
