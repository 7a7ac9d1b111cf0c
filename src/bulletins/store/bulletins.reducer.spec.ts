import { Action } from '@ngrx/store';

import { SessionActions } from '../../shared/session/token/store/session.actions';
import { Bulletin, BulletinsState } from '../bulletin.models';
import { BulletinsActions as A } from './bulletins.actions';
import { bulletinsFeature, initialBulletinsState, selectFirstPageWanted } from './bulletins.reducer';

const reducer = bulletinsFeature.reducer;
const run = (...actions: Action[]): BulletinsState => actions.reduce(reducer, initialBulletinsState);
/**
 * Ids count up from the first argument: page(21, 20) holds b-21 to b-40 and so follows page(1, 20)
 * without gap or overlap.
 */
const page = (from: number, count: number): Bulletin[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `b-${from + index}` }));
const ids = (state: BulletinsState) => state.bulletList.map((bulletin) => bulletin._id);

describe('bulletinsReducer', () => {
  describe('answers', () => {
    // Both success actions share one handler, and the table holds them to the same result.
    it.each([
      ['the all-products', A.setBulletinsList],
      ['the one-product', A.bulletinsBasedOnProductIDSuccess],
    ] as const)('appends %s pages in arrival order and keeps the last next offset', (_kind, success) => {
      const state = run(
        A.clearBulletinList(),
        success({ bulletinData: page(1, 20), bulletinLength: 20, generation: 1 }),
        success({ bulletinData: page(21, 20), bulletinLength: 40, generation: 1 }),
      );
      // The two pages of 20 must make the same run of ids as one page of 40, so a lost, doubled or
      // swapped page shows here.
      expect(ids(state)).toEqual(page(1, 40).map((bulletin) => bulletin._id));
      // The 40 is the second answer's bulletinLength, which replaces the first one's 20; it is
      // neither a sum nor a count of the list.
      expect(state).toMatchObject({
        errorMessage: '',
        IsBulletinsListCalled: true,
        isBulletinListLoaded: true,
        bulletListLength: 40,
      });
    });

    // 49 and 50 lie on either side of the limit: 49 < 50 marks the last page, 50 < 50 does not.
    it.each([
      [20, true],
      [49, true],
      [50, false],
    ])('marks a page of %i as the last: %s', (count, last) => {
      const state = run(
        A.clearBulletinList(),
        A.setBulletinsList({ bulletinData: page(1, count), bulletinLength: 0, generation: 1 }),
      );
      expect(state.BulletinMaxReached).toBe(last);
    });

    it.each([
      ['all products', A.setErrorMessage({ error: 'Server Error', generation: 1 }), 'Server Error', null],
      [
        'one product',
        A.bulletinBasedOnProductFail({ error: 'Forbidden', status: 403, generation: 1 }),
        'Forbidden',
        403,
      ],
    ] as const)(
      'a failed later page of %s empties the list and is not asked again by itself',
      (_kind, failure, error, status) => {
        const state = run(
          A.clearBulletinList(),
          A.setBulletinsList({ bulletinData: page(1, 20), bulletinLength: 20, generation: 1 }),
          A.setBulletinsList({ bulletinData: page(21, 20), bulletinLength: 40, generation: 1 }),
          failure,
        );
        expect(state).toMatchObject({
          bulletList: [],
          errorMessage: error,
          errorStatus: status,
          IsBulletinsListCalled: true,
          isBulletinListLoaded: true,
          bulletListLength: 0,
        });
        expect(selectFirstPageWanted.projector(state.IsBulletinsListCalled, state.listGeneration)).toBeNull();
      },
    );
  });

  describe('clears', () => {
    it('resets the list and its flags but keeps the paging counters until the next answer', () => {
      const state = run(
        A.setBulletinsList({ bulletinData: page(1, 20), bulletinLength: 20, generation: 0 }),
        A.bulletinBasedOnProductFail({ error: 'Forbidden', status: 403, generation: 0 }),
        A.clearBulletinList(),
      );
      expect(state).toMatchObject({
        bulletList: [],
        errorMessage: '',
        errorStatus: null,
        IsBulletinsListCalled: false,
        isBulletinListLoaded: false,
        bulletListLength: 0,
        BulletinMaxReached: true,
      });
    });

    it('drops an answer or a failure asked for before the latest clear, so lists never mix', () => {
      // The answers below are asked for at generation 1, while the second clear has moved the
      // state on to 2.
      const asked = run(A.clearBulletinList());
      const cleared = reducer(asked, A.clearBulletinList());
      const late = [
        A.bulletinsBasedOnProductIDSuccess({
          bulletinData: page(1, 20),
          bulletinLength: 20,
          generation: asked.listGeneration,
        }),
        A.bulletinBasedOnProductFail({ error: 'Forbidden', status: 403, generation: asked.listGeneration }),
      ];
      const state = late.reduce(reducer, cleared);
      // Identity, not equality: both handlers return the state they were given when the generation
      // differs, so selectors see no change.
      expect(state).toBe(cleared);

      // An answer with the current generation is still taken, and the list then holds its three
      // bulletins alone.
      const current = reducer(
        state,
        A.setBulletinsList({ bulletinData: page(41, 3), bulletinLength: 0, generation: state.listGeneration }),
      );
      expect(ids(current)).toEqual(['b-41', 'b-42', 'b-43']);
    });

    it('wants the first page after every clear, also one that comes before any answer', () => {
      const wanted = (state: BulletinsState) =>
        selectFirstPageWanted.projector(state.IsBulletinsListCalled, state.listGeneration);
      const first = run(A.clearBulletinList());
      const second = reducer(first, A.clearBulletinList());
      // The called flag is false after both clears; only the number changes from 1 to 2, and that
      // lets a watcher notice the second clear.
      expect([wanted(first), wanted(second)]).toEqual([1, 2]);
      // An answer without bulletins also ends the waiting, otherwise an empty list would be asked
      // for again and again.
      expect(
        wanted(reducer(second, A.setBulletinsList({ bulletinData: [], bulletinLength: 0, generation: 2 }))),
      ).toBeNull();
    });
  });

  it('forgets everything at sign-out, and an answer asked for before it', () => {
    const signedIn = run(
      A.clearBulletinList(),
      A.setBulletinsList({ bulletinData: page(1, 20), bulletinLength: 20, generation: 1 }),
    );
    const signedOut = reducer(signedIn, SessionActions.signedOut());
    // Sign-out raises the count from 1 to 2, so that field is levelled before the comparison; the
    // others must equal the initial state.
    expect({ ...signedOut, listGeneration: 0 }).toEqual(initialBulletinsState);
    // Generation 1 meets 2 and is dropped. Had sign-out put the count back to 0, the next clear
    // would make it 1 again and let this old answer in.
    expect(
      reducer(signedOut, A.setBulletinsList({ bulletinData: page(1, 20), bulletinLength: 20, generation: 1 })),
    ).toBe(signedOut);
  });

  it('keeps the reserved detail fields as the store-held road sets them', () => {
    expect(run(A.callBulletinDetailApi({ bulletinId: 'b-1' })).isAttachmentLoaded).toBe(false);
    expect(run(A.bulletinDetailSuccess({ detail: { _id: 'b-1' } }))).toMatchObject({
      selectedBullet: { _id: 'b-1' },
      isAttachmentLoaded: true,
    });
    // Clearing the details leaves an empty array, not the null of the initial state.
    expect(run(A.clearBulletinDetails()).selectedBullet).toEqual([]);
  });
});
