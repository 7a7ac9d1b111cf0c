/*
 * Tests the dashboard reducer as a pure function, by folding lists of actions over its initial
 * state. No store or effect runs, so a request action sends nothing and the test supplies the
 * answer as a later action. The cases follow the carousel's flags, slides and error value through
 * success, failure and reset, and check that the contact id is kept apart from them.
 */
import { DashBoardState, MarketCarouselSlide } from '../dashboard.models';
import { DashboardPageActions, LoginPageActions } from './dashboard.actions';
import { dashBoardFeature, initialDashBoardState } from './dashboard.reducer';

const dashBoardReducer = dashBoardFeature.reducer;

const slide: MarketCarouselSlide = {
  title: 'Payments Hub',
  button: true,
  buttonText: 'Learn more',
  url: 'https://velnor.example/hub',
};

/**
 * Applies the actions from left to right, so their order is the order of events; with no actions
 * it returns the initial state itself.
 */
function run(...actions: Parameters<typeof dashBoardReducer>[1][]): DashBoardState {
  return actions.reduce((state, action) => dashBoardReducer(state, action), initialDashBoardState);
}

describe('dashBoardReducer', () => {
  it('starts empty, unasked and not loading', () => {
    expect(run()).toEqual({
      marketCarouselData: [],
      IsMarketCarouselAPICalled: false,
      isCarouselLoading: false,
      errorMessage: null,
      EMSContactIdValue: null,
    });
  });

  // A row names a request, its failure and the flag they drive, so another request with a loading
  // flag can be added as a row.
  it.each<
    [string, Parameters<typeof dashBoardReducer>[1], Parameters<typeof dashBoardReducer>[1], keyof DashBoardState]
  >([
    [
      'carousel',
      DashboardPageActions.callMarketingCarouselAPI(),
      DashboardPageActions.setErrorMessageForMarketingCarousel({ error: 'HTTP 500' }),
      'isCarouselLoading',
    ],
  ])('a failed %s request ends its loading flag', (_request, request, failure, loader) => {
    const running = run(request);
    expect(running[loader]).toBe(true);
    expect(dashBoardReducer(running, failure)[loader]).toBe(false);
  });

  it('marks a request under way without marking the carousel as answered', () => {
    const state = run(DashboardPageActions.callMarketingCarouselAPI());
    // The two flags differ: loading is true while a request is open, and the other turns true once
    // an answer, good or bad, has come.
    expect(state.isCarouselLoading).toBe(true);
    expect(state.IsMarketCarouselAPICalled).toBe(false);
  });

  // An empty list is still an answer, so it sets the answered flag just as a full one does.
  it.each<[string, MarketCarouselSlide[]]>([
    ['some slides', [slide]],
    ['an empty list', []],
  ])('stores a success with %s and clears the error text', (_case, slides) => {
    const state = run(
      DashboardPageActions.callMarketingCarouselAPI(),
      DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: slides }),
    );
    expect(state).toMatchObject({
      marketCarouselData: slides,
      IsMarketCarouselAPICalled: true,
      isCarouselLoading: false,
      errorMessage: '',
    });
  });

  // The first success puts a slide in the state, so the empty list at the end is the failure's
  // work. `errorMessage` then holds an object with the `error` text, not the bare text.
  it('empties the slides on a failure and marks the carousel as answered', () => {
    const state = run(
      DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [slide] }),
      DashboardPageActions.callMarketingCarouselAPI(),
      DashboardPageActions.setErrorMessageForMarketingCarousel({ error: 'HTTP 500: Server Error' }),
    );
    expect(state).toMatchObject({
      marketCarouselData: [],
      IsMarketCarouselAPICalled: true,
      isCarouselLoading: false,
      errorMessage: { error: 'HTTP 500: Server Error' },
    });
  });

  // A reset doesn't cancel the request: loading stays true until the answer comes. That answer is
  // then stored like any other, so slides can reappear after a reset.
  it('lets a reset during a request clear the slides at once while the late answer still lands', () => {
    const afterReset = run(
      DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [slide] }),
      DashboardPageActions.callMarketingCarouselAPI(),
      DashboardPageActions.resetMarketCarousel(),
    );
    expect(afterReset).toMatchObject({
      marketCarouselData: [],
      IsMarketCarouselAPICalled: false,
      isCarouselLoading: true,
    });

    const late = dashBoardReducer(
      afterReset,
      DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [slide] }),
    );
    expect(late).toMatchObject({
      marketCarouselData: [slide],
      IsMarketCarouselAPICalled: true,
      isCarouselLoading: false,
    });
  });

  it('keeps the contact-id answer whole, and a failed lookup leaves it while it empties the carousel', () => {
    const answer = { contactId: 'C-1001', extra: [1, 2] };
    const stored = run(
      DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [slide] }),
      LoginPageActions.getEMSContactId({ entityId: 'velnor-demo', loginName: 'demo.user' }),
      LoginPageActions.getEMSContactIdSuccess({ EMSContactId: answer }),
    );
    // The value keeps the action's prop name as a wrapper, so the answer is one level down, at
    // `EMSContactIdValue.EMSContactId`.
    expect(stored.EMSContactIdValue).toEqual({ EMSContactId: answer });

    const failed = dashBoardReducer(
      stored,
      DashboardPageActions.setErrorMessageForMarketingCarousel({ error: 'HTTP 404: Not Found' }),
    );
    // `toBe` checks for the same object: the failure carries the old value over untouched.
    expect(failed.EMSContactIdValue).toBe(stored.EMSContactIdValue);
    expect(failed.marketCarouselData).toEqual([]);
    expect(failed.IsMarketCarouselAPICalled).toBe(true);
  });

  it('changes nothing when the contact id is asked for', () => {
    const before = run(DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [slide] }));
    // The same state object must come back, not an equal copy, so that selectors see no change.
    expect(dashBoardReducer(before, LoginPageActions.getEMSContactId({ entityId: 'e', loginName: 'l' }))).toBe(before);
  });

  it('gives each field through its selector', () => {
    const state = run(
      DashboardPageActions.callMarketingCarouselAPI(),
      DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [slide] }),
    );
    // The feature's selectors look the state up under the feature's name, so this key must equal
    // that name.
    const root = { DashBoardStoreModule: state };
    expect(dashBoardFeature.selectMarketCarouselData(root)).toEqual([slide]);
    expect(dashBoardFeature.selectIsMarketCarouselAPICalled(root)).toBe(true);
    expect(dashBoardFeature.selectIsCarouselLoading(root)).toBe(false);
    expect(dashBoardFeature.selectEMSContactIdValue(root)).toBeNull();
  });
});
