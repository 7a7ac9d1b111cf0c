import { TestBed } from '@angular/core/testing';
import { Store, createAction, createFeature, createReducer, on, props, provideState } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { GlimraActions } from '../../../../products/store/product.actions';
import { initialProductState, productFeature } from '../../../../products/store/product.reducer';
import { provideSessionStore } from '../../session.providers';
import { LoginActions } from './auth-user.actions';

/** A slice of a feature that does not exist yet, registered the way every feature registers its own. */
const noteTaken = createAction('[Later Feature] Note Taken', props<{ note: string }>());
/**
 * Has no case for the end of a session, so its reducer returns the same reference then; that is
 * how `resetStateOnLogout` knows to put the initial state in its place.
 */
const laterFeature = createFeature({
  name: 'LaterFeatureStoreModule',
  reducer: createReducer(
    { notes: [] as string[] },
    on(noteTaken, (state, { note }) => ({ notes: [...state.notes, note] })),
  ),
});

const tokenData = { access_token: 'a', expires_in: 60, id_token: 'i', refresh_token: null, token_type: 'Bearer' };

describe('the store on logout', () => {
  let store: Store<Record<string, unknown>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideSessionStore(), provideState(productFeature), provideState(laterFeature)],
    });
    store = TestBed.inject(Store);
  });

  // The store gives its current state on subscription, so this is a snapshot taken after the
  // actions dispatched so far.
  const state = () => firstValueFrom(store);

  it('returns every slice, the ones registered after the root store included, to its initial state', async () => {
    const initial = await state();
    store.dispatch(LoginActions.updateTokenData({ tokenData }));
    store.dispatch(GlimraActions.getProducts());
    store.dispatch(GlimraActions.getProductsSuccess({ products: [{ id: 1, name: 'Ledger' }], productsCount: 1 }));
    store.dispatch(noteTaken({ note: 'kept until logout' }));
    expect(await state()).not.toEqual(initial);

    store.dispatch(LoginActions.logout());

    expect(await state()).toEqual(initial);
    expect(await state()).toMatchObject({
      AuthUserModule: { userTokenData: null },
      ProductStoreModule: initialProductState,
      LaterFeatureStoreModule: { notes: [] },
    });
  });

  it('leaves the store alone for every other action', async () => {
    store.dispatch(noteTaken({ note: 'one' }));
    store.dispatch(LoginActions.updateJwtTokenError());
    expect((await state())['LaterFeatureStoreModule']).toEqual({ notes: ['one'] });
  });
});
