import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { FavoriteId, Product, ProductIssue, ProductTabName } from '../product.models';

/** "[Glimra]": the three product-status requests with their answers, the open tab and menu, the refresh time. */
export const GlimraActions = createActionGroup({
  source: 'Glimra',
  events: {
    'Get Products': emptyProps(),
    'Get Products Success': props<{ products: readonly Product[]; productsCount: number }>(),
    'Get Products Fail': emptyProps(),

    'Get Product Issues': emptyProps(),
    'Get Product Issues Success': props<{ issues: readonly ProductIssue[] }>(),
    'Get Product Issues Fail': emptyProps(),

    'Get Favorites': emptyProps(),
    /** `favorites` is the answer's data as sent; anything but a list stands for no favourites. */
    'Get Favorites Success': props<{ favorites: unknown }>(),
    'Get Favorites Fail': emptyProps(),

    'Add Tab': props<{ tab: ProductTabName }>(),
    'Add Menu': props<{ menu: string }>(),
    /** The time is taken when the action is created, so that the reducer stays pure. */
    'Update Time': () => ({ time: new Date().toISOString() }),
  },
});

/** "[GlimRa]", the source's second spelling: the favourite changes and the reset of the slice. */
export const GlimRaActions = createActionGroup({
  source: 'GlimRa',
  events: {
    'Update Favorites List': props<{ newFavorite: FavoriteId }>(),

    'Add Favorite': props<{ newFavorite: FavoriteId }>(),
    'Add Favorite Success': props<{ newFavoriteResponse: unknown }>(),
    'Add Favorite Fail': props<{ favorite: FavoriteId }>(),

    'Remove Favorite': props<{ favorite: FavoriteId }>(),
    'Remove Favorite Success': props<{ removeFavoriteResponse: unknown }>(),
    'Remove Favorite Fail': props<{ favorite: FavoriteId }>(),

    'Reset Glimra State': emptyProps(),
  },
});
