import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { Bulletin, BulletinListRequest } from '../bulletin.models';

/** One page of the list as the effects hand it over; `generation` is the slice's clear count when it was asked for. */
interface BulletinPage {
  bulletinData: readonly Bulletin[];
  bulletinLength: number;
  generation: number;
}

interface BulletinPageFailure {
  error: unknown;
  generation: number;
}

/** A failed product request keeps its HTTP status, by which a refusal is known; null when it was no HTTP answer. */
interface ProductPageFailure extends BulletinPageFailure {
  status: number | null;
}

export const BulletinsActions = createActionGroup({
  source: 'bulletins',
  events: {
    'Call Bulletins API': props<{ Data: BulletinListRequest }>(),
    'Set Bulletins List': props<BulletinPage>(),
    'Set Error Message': props<BulletinPageFailure>(),
    'Call Bulletins Based On ProductID': props<{ productID: BulletinListRequest }>(),
    'Bulletins Based On ProductID Success': props<BulletinPage>(),
    'Bulletin Based On Product Fail': props<ProductPageFailure>(),
    'Clear Bulletin List': emptyProps(),
    'Clear Bulletin Details': emptyProps(),
    'Call Bulletin Detail Api': props<{ bulletinId: string }>(),
    'Bulletin Detail Success': props<{ detail: unknown }>(),
    'Bulletin Detail Failed': props<{ error: unknown }>(),
  },
});
