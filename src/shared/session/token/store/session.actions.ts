import { createActionGroup, emptyProps } from '@ngrx/store';

/** The session's end on this device, whichever road led to it (side menu, forced logout, failed refresh). */
export const SessionActions = createActionGroup({
  source: 'Session',
  events: {
    'Signed Out': emptyProps(),
  },
});
