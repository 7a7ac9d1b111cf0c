import { TestBed } from '@angular/core/testing';
import { Store, createAction, createFeature, createReducer, on, props, provideState } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { GlimraActions } from '../../data-access/products/store/product.actions';
import { initialProductState, productFeature } from '../../data-access/products/store/product.reducer';
import { provideSessionStore } from '../../shared/session/session.providers';
import { LoginActions } from '../../shared/session/token/store/auth-user.actions';
import { SessionActions } from '../../shared/session/token/store/session.actions';

/** A slice of a feature that does not exist yet, registered the way every feature registers its own. */
const noteTaken = createAction('[Later Feature] Note Taken', props<{ note: string }>());
const laterFeature = createFeature({
  name: 'LaterFeatureStoreModule',
  reducer: createReducer(
    { notes: [] as string[] },
    on(noteTaken, (state, { note }) => ({ notes: [...state.notes, note] })),
  ),
});

/** A slice that answers the end of a session itself, carrying a counter across it. */
const countingFeature = createFeature({
  name: 'CountingStoreModule',
  reducer: createReducer(
    { notes: [] as string[], generation: 0 },
    on(noteTaken, (state, { note }) => ({ ...state, notes: [...state.notes, note] })),
    on(SessionActions.signedOut, (state) => ({ notes: [], generation: state.generation + 1 })),
  ),
});

const tokenData = { access_token: 'a', expires_in: 60, id_token: 'i', refresh_token: null, token_type: 'Bearer' };

describe('the store on logout', () => {
  let store: Store<Record<string, unknown>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideSessionStore(),
        provideState(productFeature),
        provideState(laterFeature),
        provideState(countingFeature),
      ],
    });
    store = TestBed.inject(Store);
  });

  const state = () => firstValueFrom(store);

  it('returns every slice, the ones registered after the root store included, to its initial state', async () => {
    const resetting = ['AuthUserModule', 'ProductStoreModule', 'LaterFeatureStoreModule'];
    const slices = async () =>
      Object.fromEntries(Object.entries(await state()).filter(([name]) => resetting.includes(name)));
    const initial = await slices();
    store.dispatch(LoginActions.updateTokenData({ tokenData }));
    store.dispatch(GlimraActions.getProducts());
    store.dispatch(GlimraActions.getProductsSuccess({ products: [{ id: 1, name: 'Ledger' }], productsCount: 1 }));
    store.dispatch(noteTaken({ note: 'kept until logout' }));
    expect(await slices()).not.toEqual(initial);

    store.dispatch(SessionActions.signedOut());

    expect(await slices()).toEqual(initial);
    expect(await state()).toMatchObject({
      AuthUserModule: { userTokenData: null },
      ProductStoreModule: initialProductState,
      LaterFeatureStoreModule: { notes: [] },
    });
  });

  it('lets a slice that answers the end of a session keep its own answer, on every sign-out', async () => {
    store.dispatch(noteTaken({ note: 'first session' }));
    store.dispatch(SessionActions.signedOut());
    store.dispatch(noteTaken({ note: 'second session' }));
    store.dispatch(SessionActions.signedOut());

    expect((await state())['CountingStoreModule']).toEqual({ notes: [], generation: 2 });
  });

  it('leaves the store alone for every other action', async () => {
    store.dispatch(noteTaken({ note: 'one' }));
    store.dispatch(LoginActions.updateJwtTokenError());
    expect((await state())['LaterFeatureStoreModule']).toEqual({ notes: ['one'] });
  });
});
