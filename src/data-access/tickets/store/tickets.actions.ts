import { createActionGroup, emptyProps, props } from '@ngrx/store';

import {
  CategoryPair,
  ProductCategoryMapping,
  Ticket,
  TicketCommentRequest,
  TicketCommentsQuery,
  TicketComment,
  TicketCreateRequest,
  TicketCreateResult,
  TicketEscalationRequest,
  TicketFilterFormValue,
  TicketFilterRequest,
  TicketMetadata,
  TicketStatusResult,
  TicketStatusUpdate,
} from '../tickets.models';
import { ProductId } from '../../products/product.models';

/** Every action of the tickets slice; the type strings are the back end team's own and must not change. */
export const TicketActions = createActionGroup({
  source: 'Ticket',
  events: {
    'Get graph Ticket Data': props<{ defaultInput: TicketFilterRequest }>(),
    'Set graph Ticket Data Success': props<{ graphTicketData: readonly Ticket[] }>(),
    'Set graph Ticket Data FAIL': emptyProps(),
    'Reset graph Ticket Data': emptyProps(),

    'Get Ticket Meta Data': emptyProps(),
    'Set Ticket Meta Data Success': props<{ TicketMetaData: TicketMetadata }>(),
    'Set Ticket Meta Data FAIL': emptyProps(),

    'Get filter Ticket Data': props<{ filterInput: TicketFilterRequest }>(),
    /** `generation`: the filter resets counted when the query was asked; a stale answer is dropped. */
    'Set filter Ticket Data Success': props<{
      filterTicketData: readonly Ticket[];
      totalCount: string;
      generation?: number;
    }>(),
    'Get filter Ticket Data Count': props<{ filterInput: TicketFilterRequest }>(),
    'Set filter Ticket Data Count Success': props<{ filterTicketDataCount: readonly Ticket[]; totalCount: string }>(),
    'Get filter Open Resolved Ticket Data Count': props<{ filterInput: TicketFilterRequest }>(),
    'Set filter Open Resolved Ticket Data Count Success': props<{
      newTicketCount: readonly Ticket[];
      openTicketCount: readonly Ticket[];
      resolvedTicketCount: readonly Ticket[];
    }>(),
    /** Shared by the list query and the dashboard's counts; only the list query's carries a `generation`. */
    'Set filter Ticket Data FAIL': props<{ generation?: number }>(),
    'Reset Ticket Filter': props<{ clearAll: boolean }>(),
    'Save Filter Input': props<{ filterInput: TicketFilterFormValue }>(),

    'Update Ticket Status': props<{ ticketStatus: TicketStatusUpdate }>(),
    'Update Ticket Status Success': props<{ updateStatusSuccess: TicketStatusResult }>(),
    /** Shared with a failed comment retrieval, which names in `ticketId` the `ticketSystemId` asked for. */
    'Update Ticket Status Fail': props<{ ticketId?: string }>(),
    'Close Ticket clicked': props<{ closeStatus: boolean }>(),

    'Post Ticket comment': props<{ commentData: TicketCommentRequest }>(),
    'Post Ticket comment successful': props<{ addCommentSuccess: unknown }>(),
    'Create Ticket': props<{ ticketdata: TicketCreateRequest }>(),
    'Create ticket successful': props<{ createTicketSuccess: TicketCreateResult }>(),
    'Get Ticket Category': props<{ productID: ProductId }>(),
    'Get Ticket Category success': props<{ requestCategorySuccess: ProductCategoryMapping }>(),
    'Get Ticket Category new API': props<{ productID: ProductId }>(),
    // The product asked for travels with its answer, so that a page shows only the categories of its own product.
    'Get Ticket Category New API success': props<{
      requestCategoryNewAPISuccess: readonly CategoryPair[];
      productID: ProductId;
    }>(),
    'ADD Ticket comments Failed': emptyProps(),

    'Retrieve Comments': props<{ ticketData: TicketCommentsQuery }>(),
    /** `ticketId`: the `ticketSystemId` the comments were asked for. */
    'Retrieved Tickets Comments Success': props<{ retrievedComments: readonly TicketComment[]; ticketId: string }>(),
    'Retrive Ticket comments Fail': emptyProps(),

    'Escalate Ticket': props<{ ticket: TicketEscalationRequest }>(),
    'Escalate Ticket Sucess': props<{ escalateTicketSuccess: unknown }>(),
    'Escalate Ticket Fail': emptyProps(),
  },
});
