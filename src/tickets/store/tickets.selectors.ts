/*
 * Gives components and effects their read access to the tickets state, so that they need not know
 * the feature key or the shape of the state. The combined selector at the end pairs the comments
 * with their ticket in one value, and gives a new object only when one of the two changes.
 */
import { createSelector } from '@ngrx/store';

import { ticketsFeature } from './tickets.reducer';

/**
 * createFeature derives these names from the state's fields, so renaming a field there renames its
 * selector here.
 */
export const {
  selectGraphTicketList,
  selectIsGraphTicketsLoaded,
  selectStatusList,
  selectAgeList,
  selectEscalationReasonList,
  selectIsTicketMetadataLoaded,
  selectFilterTicketList,
  selectFilterTicketListCount,
  selectTicketType,
  selectFilterTicketMaxReached,
  selectIsFilterAPIloading,
  selectIsFilterAPICalled,
  selectFilterTicketsCount,
  selectFilterInput,
  selectIsFilterInputSaved,
  selectUpdateTicketStatusSuccess,
  selectRetrievedTicketComments,
  selectRetrievedCommentsTicketId,
  selectCreateTicketResSuccess,
  selectIsTicketClosed,
  selectIsCloseButtonClicked,
  selectRequestCategorySuccess,
  selectRequestCategoryNewAPISuccess,
  selectResolvedTicketCount,
  selectOpenTicketCount,
  selectNewTicketCount,
  selectFilterQueryGeneration,
  selectIsFilterQueryInForce,
} = ticketsFeature;

/** The last retrieved comments together with the ticket they were asked for. */
export const selectRetrievedCommentsOfTicket = createSelector(
  selectRetrievedCommentsTicketId,
  selectRetrievedTicketComments,
  (ticketId, comments) => ({ ticketId, comments }),
);
