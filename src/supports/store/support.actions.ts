import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { ProductId } from '../../data-access/products/product.models';
import { SupportContact, SupportRequestKind } from '../support.models';

/** "[Support]": the two contact lists and the app feedback, with their answers. */
export const SupportActions = createActionGroup({
  source: 'Support',
  events: {
    'Get PortalAdministrators': emptyProps(),
    'Get PortalAdministrators Success': props<{ portalAdministratorsdata: readonly SupportContact[] }>(),

    'Get product support representatives': props<{ id: ProductId }>(),
    /** `id` names the product the contacts belong to, so that a late answer for an earlier choice is not shown. */
    'Get product support representatives Success': props<{
      productRepresentativesdata: readonly SupportContact[];
      id: ProductId;
    }>(),

    'Submit feedback': props<{ rating: string; comment: string }>(),
    'Submit feedback success message': props<{ feedbacksuccess: unknown }>(),
    /** The failure of any of the three calls, whatever its name says; `request` tells which one. */
    'Submit feedback error': props<{ request: SupportRequestKind; error: string; id?: ProductId }>(),
    'Submited feedback for action': emptyProps(),
  },
});
