/*
 * Feeds support actions through the real reducer and checks the resulting slice, partly through
 * the selectors of `supportFeature`. States are built by folding actions from the initial state,
 * so each test shows the order of events that leads to its result. Several checks use `toBe`,
 * because keeping the same object is part of the behaviour: an ignored action must return the old
 * state itself.
 */
import { SupportContact, SupportRequestKind, SupportState } from '../support.models';
import { SupportActions } from './support.actions';
import { initialSupportState, supportFeature } from './support.reducer';

const supportReducer = supportFeature.reducer;

const contact = (name: string): SupportContact => ({
  firstName: name,
  lastName: 'Lee',
  name: `${name} Lee`,
  iconName: `${name[0]}L`,
  email: `${name.toLowerCase()}@velnor.example`,
  firmName: 'Demo Firm',
  title: '',
  role: '',
});

/**
 * Applies the actions from left to right; with none, it returns `initialSupportState` itself.
 */
function run(...actions: Parameters<typeof supportReducer>[1][]): SupportState {
  return actions.reduce((state, action) => supportReducer(state, action), initialSupportState);
}

describe('supportReducer', () => {
  it('starts with no administrators, no product contacts yet and no feedback answer', () => {
    expect(run()).toMatchObject({
      portalAdministrators: [],
      productRepresentatives: null,
      rating: null,
      comment: null,
      feedbackData_success: null,
      product_Id: null,
    });
  });

  // The slice keeps no loading flags; a failure marks only what a page shows of it.
  it.each<[SupportRequestKind, Partial<SupportState>]>([
    ['portalAdministrators', {}],
    ['productRepresentatives', { productRepresentativesFailed: true }],
    ['feedback', {}],
  ])('a failed %s request changes %j', (request, change) => {
    // The request sets `product_Id` to 'A', the id the failure carries. All three cases match on
    // id, so only the request kind decides whether the mark is set.
    const running = run(SupportActions.getProductSupportRepresentatives({ id: 'A' }));
    const failed = supportReducer(running, SupportActions.submitFeedbackError({ request, error: 'HTTP 500', id: 'A' }));
    expect(failed).toEqual({ ...running, ...change });
  });

  it('stores each administrators answer as a new list', () => {
    const first = [contact('Ann')];
    const state = run(SupportActions.getPortalAdministratorsSuccess({ portalAdministratorsdata: first }));
    // Feature selectors read from the root state, hence the wrapper under the feature name. `toBe`
    // shows that the list is stored by reference, not copied.
    expect(supportFeature.selectPortalAdministrators({ SupportStoreModule: state })).toBe(first);
  });

  // After the two requests `product_Id` is 'B', so B's answer is stored. A's answer then compares
  // 'A' with 'B' and leaves the state alone. B's empty list also counts as an answer and differs
  // from the null that stands before any fetch.
  it('keeps the contacts of the product asked for last, also when an earlier answer arrives late', () => {
    const forA = [contact('Ann')];
    const forB: SupportContact[] = [];
    const state = run(
      SupportActions.getProductSupportRepresentatives({ id: 'A' }),
      SupportActions.getProductSupportRepresentatives({ id: 'B' }),
      SupportActions.getProductSupportRepresentativesSuccess({ productRepresentativesdata: forB, id: 'B' }),
      SupportActions.getProductSupportRepresentativesSuccess({ productRepresentativesdata: forA, id: 'A' }),
    );
    expect(state.product_Id).toBe('B');
    expect(state.productRepresentatives).toBe(forB);
  });

  // The failure for 'A' is ignored because 'B' is the current product; the same failure for 'B'
  // sets the mark. Asking for 'C' resets it at once, before any answer arrives.
  it('marks a failure only for the product asked for last, and clears the mark with the next request', () => {
    const failedB = run(
      SupportActions.getProductSupportRepresentatives({ id: 'A' }),
      SupportActions.getProductSupportRepresentatives({ id: 'B' }),
      SupportActions.submitFeedbackError({ request: 'productRepresentatives', error: 'HTTP 500', id: 'A' }),
    );
    expect(failedB.productRepresentativesFailed).toBe(false);

    const failed = supportReducer(
      failedB,
      SupportActions.submitFeedbackError({ request: 'productRepresentatives', error: 'HTTP 500', id: 'B' }),
    );
    expect(supportFeature.selectProductRepresentativesFailed({ SupportStoreModule: failed })).toBe(true);
    expect(
      supportReducer(failed, SupportActions.getProductSupportRepresentatives({ id: 'C' })).productRepresentativesFailed,
    ).toBe(false);
  });

  it('leaves the lists and the answer as they were after any other failure', () => {
    const before = run(
      SupportActions.getPortalAdministratorsSuccess({ portalAdministratorsdata: [contact('Ann')] }),
      SupportActions.submitFeedbackSuccessMessage({ feedbacksuccess: { status: 'ok' } }),
    );
    // An identical state object means the selectors see no change, so these failures cause no new
    // emission from them.
    expect(
      supportReducer(before, SupportActions.submitFeedbackError({ request: 'portalAdministrators', error: 'x' })),
    ).toBe(before);
    expect(supportReducer(before, SupportActions.submitFeedbackError({ request: 'feedback', error: 'x' }))).toBe(
      before,
    );
  });

  it('runs one feedback cycle: the request, the answer, then cleared again', () => {
    const sent = run(SupportActions.submitFeedback({ rating: 'Very satisfied', comment: ' ' }));
    expect(sent).toMatchObject({ rating: 'Very satisfied', comment: ' ', feedbackData_success: null });
    const answered = supportReducer(
      sent,
      SupportActions.submitFeedbackSuccessMessage({ feedbacksuccess: { id: 'fb-1' } }),
    );
    expect(supportFeature.selectFeedbackData_success({ SupportStoreModule: answered })).toEqual({ id: 'fb-1' });
    // Only this action sets the answer back to null. The stored rating and comment stay, and a new
    // submit replaces those two without touching an earlier answer.
    expect(supportReducer(answered, SupportActions.submitedFeedbackForAction()).feedbackData_success).toBeNull();
  });
});
