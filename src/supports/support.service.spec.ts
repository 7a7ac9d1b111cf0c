import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideBackEndCallsTesting } from '../shared/http/testing/provide-back-end-calls-testing';
import { environment } from '../environments/environment';
import { SupportService } from './support.service';
import { fakeIdToken } from '../core/id-token/testing/fake-id-token';

describe('SupportService back-end calls', () => {
  let service: SupportService;
  let http: HttpTestingController;
  // The accented letter makes the first test fail if decoding the token garbles non-ASCII text.
  const holder = { accessToken: 'access-1', jwtToken: fakeIdToken({ firmName: 'Démo Firm' }) };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideBackEndCallsTesting(holder) });
    service = TestBed.inject(SupportService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed.
  afterEach(() => http.verify());

  it('asks for the administrators and converts them with the signed-in firm read from the id token', () => {
    let firms: string[] = [];
    service.getPortalAdministratorsData().subscribe((contacts) => (firms = contacts.map((c) => c.firmName)));
    const request = http.expectOne(`${environment.baseURL}support/portaladministrators/10/0`);
    // The two tokens differ, so sending the access token here would fail.
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${holder.jwtToken}`);
    expect(request.request.headers.get('client')).toBe('velnor-mobile');
    request.flush([{ FirstName: 'Ann', LastName: 'Lee', Email: 'ann@velnor.example' }]);
    expect(firms).toEqual(['Démo Firm']);
  });

  it('encodes the product id in the path of the product-contact call', () => {
    service.getProductRepresentativesData('a/b 1').subscribe();
    // An unescaped slash would split the id into two path segments.
    http.expectOne(`${environment.baseURL}support/products/a%2Fb%201/10/0`).flush([]);
  });

  it('posts the feedback as a FeedbackRequest', () => {
    service.submitFeedBackData('Somewhat satisfied', ' ').subscribe();
    const request = http.expectOne(`${environment.baseURL}velnor-mobile/feedback`);
    expect(request.request.method).toBe('POST');
    // The lone space shows that the comment is passed on untrimmed.
    expect(request.request.body).toEqual({ rating: 'Somewhat satisfied', additionalComments: ' ' });
    request.flush(null);
  });
});
