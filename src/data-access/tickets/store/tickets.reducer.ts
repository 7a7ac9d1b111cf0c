import { createFeature, createReducer, on } from '@ngrx/store';

import { SessionActions } from '../../../shared/session/token/store/session.actions';
import { Ticket, TicketsState } from '../tickets.models';
import { TicketActions } from './tickets.actions';
import { TICKETS_PAGE_SIZE, metadataItems } from './ticket-rows';

export const ticketsFeatureKey = 'TicketsStoreModule';

export const initialTicketsState: TicketsState = {
  graphTicketList: [],
  isGraphTicketsLoaded: false,
  statusList: [],
  ageList: [],
  escalationReasonList: [],
  isTicketMetadataLoaded: false,
  filterTicketList: [],
  filterTicketListCount: [],
  ticketType: null,
  filterTicketMaxReached: false,
  isFilterAPIloading: false,
  isFilterAPICalled: false,
  filterTicketsCount: 0,
  filterInput: {},
  isFilterInputSaved: false,
  updateTicketStatusSuccess: {},
  retrievedTicketComments: [],
  addTicketCommentSuccess: {},
  createTicketResSuccess: {},
  isTicketClosed: false,
  iscommentsRetrieved: false,
  isCloseButtonClicked: false,
  escalateTicketSuccess: {},
  requestCategorySuccess: {},
  requestCategoryNewAPISuccess: [],
  isTicketEscalated: false,
  addComments: {},
  ticketdata: null,
  resolvedTicketCount: [],
  openTicketCount: [],
  newTicketCount: [],
  filterQueryGeneration: 0,
  isFilterQueryInForce: false,
};

/** An answer asked before the latest filter reset belongs to a query nobody shows any more. */
const isStale = (state: TicketsState, generation: number | undefined) =>
  generation !== undefined && generation !== state.filterQueryGeneration;

/** A closed ticket shows as closed wherever the list holds it, so it opens as closed when picked again. */
const markClosed = (rows: readonly Ticket[], ticketId: string | undefined): readonly Ticket[] =>
  ticketId === undefined || !rows.some((row) => row.ticketId === ticketId)
    ? rows
    : rows.map((row) => (row.ticketId === ticketId ? { ...row, status: 'Closed' } : row));

export const ticketsFeature = createFeature({
  name: ticketsFeatureKey,
  reducer: createReducer(
    initialTicketsState,
    on(TicketActions.setGraphTicketDataSuccess, (state, { graphTicketData }): TicketsState => ({
      ...state,
      graphTicketList: graphTicketData,
      isGraphTicketsLoaded: true,
    })),
    on(TicketActions.setGraphTicketDataFAIL, TicketActions.resetGraphTicketData, (state): TicketsState => ({
      ...state,
      isGraphTicketsLoaded: false,
    })),
    on(TicketActions.setTicketMetaDataSuccess, (state, { TicketMetaData }): TicketsState => ({
      ...state,
      ageList: metadataItems(TicketMetaData?.age),
      statusList: metadataItems(TicketMetaData?.status),
      escalationReasonList: metadataItems(TicketMetaData?.escalationReason),
      isTicketMetadataLoaded: true,
    })),
    on(TicketActions.setTicketMetaDataFAIL, (state): TicketsState => ({ ...state, isTicketMetadataLoaded: false })),
    on(TicketActions.getFilterTicketData, (state): TicketsState => ({ ...state, isFilterAPIloading: true })),
    on(TicketActions.setFilterTicketDataSuccess, (state, { filterTicketData, totalCount, generation }): TicketsState =>
      isStale(state, generation)
        ? state
        : {
            ...state,
            filterTicketList: [...state.filterTicketList, ...filterTicketData],
            filterTicketMaxReached: filterTicketData.length < TICKETS_PAGE_SIZE,
            isFilterAPICalled: true,
            filterTicketsCount: totalCount,
            isFilterAPIloading: false,
          },
    ),
    on(TicketActions.setFilterTicketDataCountSuccess, (state, { filterTicketDataCount, totalCount }): TicketsState => ({
      ...state,
      filterTicketListCount: filterTicketDataCount,
      ticketType: totalCount,
    })),
    on(
      TicketActions.setFilterOpenResolvedTicketDataCountSuccess,
      (state, { newTicketCount, openTicketCount, resolvedTicketCount }): TicketsState => ({
        ...state,
        newTicketCount,
        openTicketCount,
        resolvedTicketCount,
      }),
    ),
    on(TicketActions.setFilterTicketDataFAIL, (state, { generation }): TicketsState =>
      isStale(state, generation) ? state : { ...state, isFilterAPICalled: true, isFilterAPIloading: false },
    ),
    on(TicketActions.resetTicketFilter, (state, { clearAll }): TicketsState => {
      const generation = state.filterQueryGeneration + 1;
      if (!clearAll) {
        return {
          ...state,
          filterTicketList: [],
          isFilterAPIloading: true,
          filterTicketsCount: 0,
          filterQueryGeneration: generation,
          isFilterQueryInForce: true,
        };
      }
      // Before any answer, with no filter asked, the query under way is already the default one: it stays.
      const makesObsolete = state.isFilterAPICalled || state.isFilterQueryInForce;
      return {
        ...state,
        isFilterInputSaved: false,
        filterInput: {},
        isFilterAPICalled: false,
        filterTicketList: [],
        filterQueryGeneration: makesObsolete ? generation : state.filterQueryGeneration,
        isFilterQueryInForce: false,
      };
    }),
    on(TicketActions.saveFilterInput, (state, { filterInput }): TicketsState => ({
      ...state,
      filterInput,
      isFilterInputSaved: true,
    })),
    on(TicketActions.updateTicketStatus, (state): TicketsState => ({ ...state, isCloseButtonClicked: true })),
    on(TicketActions.updateTicketStatusSuccess, (state, { updateStatusSuccess }): TicketsState => ({
      ...state,
      updateTicketStatusSuccess: updateStatusSuccess,
      isTicketClosed: true,
      isCloseButtonClicked: false,
      filterTicketList: markClosed(state.filterTicketList, updateStatusSuccess?.number),
    })),
    on(TicketActions.updateTicketStatusFail, (state): TicketsState => ({
      ...state,
      addComments: 'failed while adding',
      isTicketClosed: false,
    })),
    on(TicketActions.closeTicketClicked, (state): TicketsState => ({ ...state, isTicketClosed: false })),
    on(TicketActions.postTicketCommentSuccessful, (state, { addCommentSuccess }): TicketsState => ({
      ...state,
      addTicketCommentSuccess: addCommentSuccess,
    })),
    on(TicketActions.createTicket, (state, { ticketdata }): TicketsState => ({ ...state, ticketdata })),
    on(TicketActions.createTicketSuccessful, (state, { createTicketSuccess }): TicketsState => ({
      ...state,
      createTicketResSuccess: createTicketSuccess,
    })),
    on(TicketActions.getTicketCategorySuccess, (state, { requestCategorySuccess }): TicketsState => ({
      ...state,
      requestCategorySuccess,
    })),
    on(TicketActions.getTicketCategoryNewAPISuccess, (state, { requestCategoryNewAPISuccess }): TicketsState => ({
      ...state,
      requestCategoryNewAPISuccess,
    })),
    on(TicketActions.retrievedTicketsCommentsSuccess, (state, { retrievedComments }): TicketsState => ({
      ...state,
      retrievedTicketComments: retrievedComments,
    })),
    on(TicketActions.retriveTicketCommentsFail, (state): TicketsState => ({ ...state, iscommentsRetrieved: false })),
    on(TicketActions.escalateTicketSucess, (state, { escalateTicketSuccess }): TicketsState => ({
      ...state,
      escalateTicketSuccess,
      isTicketEscalated: true,
    })),
    on(TicketActions.escalateTicketFail, (state): TicketsState => ({ ...state, isTicketEscalated: false })),
    // Nothing of one user's tickets outlives the session; a query still under way lands in the void.
    on(SessionActions.signedOut, (state): TicketsState => ({
      ...initialTicketsState,
      filterQueryGeneration: state.filterQueryGeneration + 1,
    })),
  ),
});

export const ticketsReducer = ticketsFeature.reducer;
