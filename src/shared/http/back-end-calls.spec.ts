import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AuthUserService } from '../session/token/auth-user.service';
import { TokenRestore } from '../session/token/token-restore';
import { BackEndCalls } from './back-end-calls';

const API = 'https://api.example/api/v1/';

describe('BackEndCalls', () => {
  let calls: BackEndCalls;
  let backend: HttpTestingController;
  let restore: TokenRestore;
  let holder: { accessToken: string; jwtToken: string };

  beforeEach(() => {
    holder = { accessToken: '', jwtToken: '' };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthUserService, useValue: holder }],
    });
    calls = TestBed.inject(BackEndCalls);
    backend = TestBed.inject(HttpTestingController);
    restore = TestBed.inject(TokenRestore);
  });

  afterEach(() => backend.verify());

  it('sends a call made at start-up only once the holder is restored, with the tokens it holds then', () => {
    const answers: unknown[] = [];
    calls.get(`${API}e2p`).subscribe((answer) => answers.push(answer));
    calls.post(`${API}feedback`, { rating: 'Satisfied' }).subscribe((answer) => answers.push(answer));
    backend.expectNone(() => true);

    holder.accessToken = 'restored-access';
    holder.jwtToken = 'restored-id-token';
    restore.markRestored();

    const get = backend.expectOne(`${API}e2p`);
    const post = backend.expectOne(`${API}feedback`);
    for (const request of [get, post]) {
      expect(request.request.headers.get('Authorization')).toBe('Bearer restored-id-token');
      expect(request.request.headers.get('client')).toBe('velnor-mobile');
    }
    expect(post.request.body).toEqual({ rating: 'Satisfied' });
    get.flush({ data: 1 });
    post.flush({ data: 2 });
    expect(answers).toEqual([{ data: 1 }, { data: 2 }]);
  });

  it('sends at once once restored, taking the tokens when the call is subscribed', () => {
    restore.markRestored();
    const later = calls.get(`${API}hero-carousel`);
    holder.jwtToken = 'newer-id-token';

    later.subscribe();
    expect(backend.expectOne(`${API}hero-carousel`).request.headers.get('Authorization')).toBe('Bearer newer-id-token');
  });
});
