import { createFeature, createReducer, createSelector, on } from '@ngrx/store';

import { SessionActions } from '../../shared/session/token/store/session.actions';
import { Bulletin, BulletinsState } from '../bulletin.models';
import { BulletinsActions } from './bulletins.actions';

/** A page this short is taken as the last one. The list asks for 20 at a time, so every page counts as the last. */
const FULL_PAGE = 50;

export const initialBulletinsState: BulletinsState = {
  bulletList: [],
  errorMessage: null,
  errorStatus: null,
  selectedBullet: null,
  IsBulletinsListCalled: false,
  bulletListLength: 0,
  BulletinMaxReached: false,
  isBulletinListLoaded: false,
  isAttachmentLoaded: false,
  listGeneration: 0,
};

function appendPage(
  state: BulletinsState,
  {
    bulletinData,
    bulletinLength,
    generation,
  }: { bulletinData: readonly Bulletin[]; bulletinLength: number; generation: number },
): BulletinsState {
  if (generation !== state.listGeneration) {
    return state;
  }
  return {
    ...state,
    bulletList: [...state.bulletList, ...bulletinData],
    errorMessage: '',
    errorStatus: null,
    IsBulletinsListCalled: true,
    isBulletinListLoaded: true,
    bulletListLength: bulletinLength,
    BulletinMaxReached: bulletinData.length < FULL_PAGE,
  };
}

/** A failed page, also a later one, empties the list; the list stays failed until the next clear or success. */
function failPage(
  state: BulletinsState,
  { error, status = null, generation }: { error: unknown; status?: number | null; generation: number },
): BulletinsState {
  if (generation !== state.listGeneration) {
    return state;
  }
  return {
    ...state,
    bulletList: [],
    errorMessage: error,
    errorStatus: status,
    IsBulletinsListCalled: true,
    bulletListLength: 0,
    isBulletinListLoaded: true,
  };
}

export const bulletinsFeature = createFeature({
  name: 'BulletinsStoreModule',
  reducer: createReducer(
    initialBulletinsState,
    on(BulletinsActions.setBulletinsList, BulletinsActions.bulletinsBasedOnProductIDSuccess, appendPage),
    on(BulletinsActions.setErrorMessage, BulletinsActions.bulletinBasedOnProductFail, failPage),
    // The paging counters stay as they were; the next answer replaces them.
    on(BulletinsActions.clearBulletinList, (state): BulletinsState => ({
      ...state,
      bulletList: [],
      errorMessage: '',
      errorStatus: null,
      IsBulletinsListCalled: false,
      isBulletinListLoaded: false,
      listGeneration: state.listGeneration + 1,
    })),
    on(BulletinsActions.clearBulletinDetails, (state): BulletinsState => ({
      ...state,
      selectedBullet: [],
      errorMessage: '',
      IsBulletinsListCalled: false,
      isBulletinListLoaded: false,
    })),
    on(BulletinsActions.callBulletinDetailApi, (state): BulletinsState => ({ ...state, isAttachmentLoaded: false })),
    on(BulletinsActions.bulletinDetailSuccess, (state, { detail }): BulletinsState => ({
      ...state,
      selectedBullet: detail,
      isAttachmentLoaded: true,
      errorMessage: '',
    })),
    on(BulletinsActions.bulletinDetailFailed, (state, { error }): BulletinsState => ({
      ...state,
      selectedBullet: error,
      isAttachmentLoaded: true,
      errorMessage: '',
    })),
    // The next user of the device starts from nothing; the clear count goes on, so no answer asked for before counts.
    on(SessionActions.signedOut, (state): BulletinsState => ({
      ...initialBulletinsState,
      listGeneration: state.listGeneration + 1,
    })),
  ),
});

/** The clear count while the list waits for its first page, else null: a new value means "ask for the first page". */
export const selectFirstPageWanted = createSelector(
  bulletinsFeature.selectIsBulletinsListCalled,
  bulletinsFeature.selectListGeneration,
  (called, generation) => (called ? null : generation),
);
