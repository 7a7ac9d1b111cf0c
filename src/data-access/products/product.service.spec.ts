import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { Observable, firstValueFrom, of } from 'rxjs';

import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { TokenRestore } from '../../shared/session/token/token-restore';
import { environment } from '../../environments/environment';
import { ProductService, UnexpectedAnswerError } from './product.service';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';

describe('ProductService back-end calls', () => {
  let service: ProductService;
  let answer: unknown;
  let http: { getJwtProtectedData: ReturnType<typeof vi.fn>; postJwtProtectedData: ReturnType<typeof vi.fn> };
  let holder: { accessToken: string; jwtToken: string };

  beforeEach(() => {
    holder = { accessToken: 'access-1', jwtToken: fakeIdToken({ LoginName: 'zoë.åberg', firmName: 'Demo Firm' }) };
    answer = { data: [] };
    http = {
      getJwtProtectedData: vi.fn((): Observable<unknown> => of(answer)),
      postJwtProtectedData: vi.fn((): Observable<unknown> => of(answer)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        { provide: QelMobileHttpService, useValue: http },
        { provide: AuthUserService, useValue: holder },
      ],
    });
    TestBed.inject(TokenRestore).markRestored();
    service = TestBed.inject(ProductService);
  });

  it.each<[string, 'glimra' | 'glimraIssues' | 'favoritesData', string]>([
    ['products', 'glimra', 'e2p'],
    ['issues', 'glimraIssues', 'glimra/events'],
    ['favourites', 'favoritesData', 'user/solutions/favorites'],
  ])('asks for the %s with the holder tokens and the client flag', async (_, kind, path) => {
    answer = { data: kind === 'glimra' ? { products: [] } : [] };
    await firstValueFrom(service.getGlimraData(kind as 'glimra'));
    expect(http.getJwtProtectedData).toHaveBeenCalledWith(
      `${environment.baseURL}${path}`,
      'access-1',
      holder.jwtToken,
      'json',
      'velnor-mobile',
    );
  });

  it('sorts products by name and issues by application name', async () => {
    answer = {
      data: {
        products: [
          { id: 1, name: 'beta' },
          { id: 2, name: 'Alpha' },
          { id: 3, name: 'alpha' },
        ],
      },
    };
    const { products } = await firstValueFrom(service.getGlimraData('glimra'));
    expect(products.map((product) => product.id)).toEqual([2, 3, 1]);

    answer = { data: [{ ApplicationName: 'Zeta' }, { ApplicationName: 'eta' }] };
    const issues = await firstValueFrom(service.getGlimraData('glimraIssues'));
    expect(issues.map((issue) => issue.ApplicationName)).toEqual(['eta', 'Zeta']);
  });

  it.each<[string, 'glimra' | 'glimraIssues', unknown]>([
    ['a product answer without a products list', 'glimra', { data: { items: [] } }],
    ['a product answer without data', 'glimra', {}],
    ['an issue answer whose data is no list', 'glimraIssues', { data: { ApplicationName: 'x' } }],
    ['a list holding something other than records', 'glimraIssues', { data: [null] }],
  ])('fails for %s', async (_, kind, body) => {
    answer = body;
    await expect(firstValueFrom(service.getGlimraData(kind as 'glimra'))).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('hands the favourites data on as it came', async () => {
    answer = { data: 'not a list' };
    await expect(firstValueFrom(service.getGlimraData('favoritesData'))).resolves.toBe('not a list');
  });

  it("adds a favourite for the id token's user and firm, read as UTF-8", async () => {
    answer = { data: { ok: true } };
    await expect(firstValueFrom(service.postGlimraData(42, 'add'))).resolves.toEqual({ ok: true });
    expect(http.postJwtProtectedData).toHaveBeenCalledWith(
      `${environment.baseURL1}user/solutions/favorites`,
      'access-1',
      holder.jwtToken,
      { userName: 'zoë.åberg', firmName: 'Demo Firm', solutionId: 42 },
      'json',
      'velnor-mobile',
    );
  });

  it('removes a favourite with the id encoded as the last path segment', async () => {
    await firstValueFrom(service.postGlimraData('a/b 7', 'remove'));
    expect(http.postJwtProtectedData).toHaveBeenCalledWith(
      `${environment.baseURL1}user/solutions/favorites/a%2Fb%207`,
      'access-1',
      holder.jwtToken,
      {},
      'json',
      'velnor-mobile',
    );
  });

  it('fails the add, without sending it, when the id token cannot be read', async () => {
    holder.jwtToken = 'not-a-token';
    await expect(firstValueFrom(service.postGlimraData(42, 'add'))).rejects.toThrow();
    expect(http.postJwtProtectedData).not.toHaveBeenCalled();
  });
});
