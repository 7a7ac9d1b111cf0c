import { createAction, props } from '@ngrx/store';

import { ProductId } from '../../products/product.models';
import { SupportContact, SupportRequestKind } from '../support.models';

export const getPortalAdministrators = createAction('[Support] Get PortalAdministrators');
export const getPortalAdministratorsSuccess = createAction(
  '[Support] Get PortalAdministrators Success',
  props<{ portalAdministratorsdata: readonly SupportContact[] }>(),
);

export const getProductRepresentatives = createAction(
  '[Support] Get product support representatives',
  props<{ id: ProductId }>(),
);
/** `id` names the product the contacts belong to, so that a late answer for an earlier choice is not shown. */
export const getProductRepresentativesSuccess = createAction(
  '[Support] Get product support representatives Success',
  props<{ productRepresentativesdata: readonly SupportContact[]; id: ProductId }>(),
);

export const submitFeedback = createAction('[Support] Submit feedback', props<{ rating: string; comment: string }>());
export const submitFeedbackSuccess = createAction(
  '[Support] Submit feedback success message',
  props<{ feedbacksuccess: unknown }>(),
);

/** The failure of any of the three calls, whatever its name says; `request` tells which one. */
export const submitFeedbackError = createAction(
  '[Support] Submit feedback error',
  props<{ request: SupportRequestKind; error: string; id?: ProductId }>(),
);

export const submitedFeedback = createAction('[Support] Submited feedback for action');
