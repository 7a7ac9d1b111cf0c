import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { UnsafePathSegmentError } from '../shared/http/path-segment';
import { provideBackEndCallsTesting } from '../shared/http/testing/provide-back-end-calls-testing';
import { environment } from '../environments/environment';
import { Product } from '../data-access/products/product.models';
import { BulletinService, bulletinListQuery } from './bulletin.service';

const product = (id: number | string): Product => ({ id, name: `Product ${id}` });

describe('BulletinService', () => {
  // The ids are joined by commas, which the query encodes as %2C: 12 and 34 become "12%2C34".
  // Numeric and string ids read alike.
  it.each([
    [[product(12), product(34)], 'limit=20&skip=0&solutionID=12%2C34'],
    [[product(5), product(7), product(9)], 'limit=20&skip=0&solutionID=5%2C7%2C9'],
    [[product('1001')], 'limit=20&skip=0&solutionID=1001'],
  ])('asks for the list of %j as %s', (products, query) => {
    expect(bulletinListQuery(20, 0, products)).toBe(query);
  });

  describe('back-end calls', () => {
    let service: BulletinService;
    let http: HttpTestingController;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: provideBackEndCallsTesting({ accessToken: 'access', jwtToken: 'id-token' }),
      });
      service = TestBed.inject(BulletinService);
      http = TestBed.inject(HttpTestingController);
    });

    // Fails a test that leaves a request it did not expect.
    afterEach(() => http.verify());

    it('sends the list query with the id token and the client header', () => {
      service.getBulletinsList(20, 40, [product(1001)]).subscribe();
      const request = http.expectOne(`${environment.baseURL}bulletins?limit=20&skip=40&solutionID=1001`);
      // The two tokens have different values, so sending the access token here would show.
      expect(request.request.headers.get('Authorization')).toBe('Bearer id-token');
      expect(request.request.headers.get('client')).toBe('velnor-mobile');
      request.flush({ data: [] });
    });

    it('puts the bulletin id and a file name with a space or a slash into the address as one segment each', () => {
      service.getBulletinDetail('b/1').subscribe();
      service.getBulletinFile('b-1', 'Q3/Q4 timeline.txt').subscribe();
      // The slash inside the id becomes %2F; left as it is, it would split the id into two path
      // segments.
      http.expectOne(`${environment.baseURL}bulletins/b%2F1`).flush({ data: [] });
      const file = http.expectOne(`${environment.baseURL}bulletins/attachment/b-1/Q3%2FQ4%20timeline.txt`);
      expect(file.request.responseType).toBe('blob');
      file.flush(new Blob(['x']));
    });

    it('fails the call for a file or bulletin named "." or "..", and sends nothing', () => {
      const failures: unknown[] = [];
      for (const call of [
        service.getBulletinFile('b-1', '..') as Observable<unknown>,
        service.getBulletinFile('b-1', '.'),
        service.getBulletinFile('', 'summary.txt'),
        service.getBulletinDetail('..'),
      ]) {
        call.subscribe({ error: (error: unknown) => failures.push(error) });
      }
      expect(failures.map((error) => error instanceof UnsafePathSegmentError)).toEqual([true, true, true, true]);
    });
  });
});
