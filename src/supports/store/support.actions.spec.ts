/*
 * Pins the type text of each support action. `toEqual` compares the whole map, so adding, removing
 * or rewording an event in the group fails here until the table follows. The keys are the creator
 * names that `createActionGroup` derives from the event names.
 */
import { actionTypesOf } from '../../core/testing/action-types';
import { SupportActions } from './support.actions';

describe('support action types', () => {
  it('keeps every type text', () => {
    expect(actionTypesOf(SupportActions)).toEqual({
      getPortalAdministrators: '[Support] Get PortalAdministrators',
      getPortalAdministratorsSuccess: '[Support] Get PortalAdministrators Success',
      getProductSupportRepresentatives: '[Support] Get product support representatives',
      getProductSupportRepresentativesSuccess: '[Support] Get product support representatives Success',
      submitFeedback: '[Support] Submit feedback',
      submitFeedbackSuccessMessage: '[Support] Submit feedback success message',
      submitFeedbackError: '[Support] Submit feedback error',
      submitedFeedbackForAction: '[Support] Submited feedback for action',
    });
  });
});
