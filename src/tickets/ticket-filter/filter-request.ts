import { defaultStatusList } from '../../assets/data/constants';
import { Product } from '../../data-access/products/product.models';
import { IdItem, TicketFilterFormValue, TicketFilterRequest } from '../../data-access/tickets/tickets.models';

/** The Trellin application's product id: "View Trellin Tickets" asks for it alone. */
export const TRELLIN_PRODUCT_ID = '16692';
const DAY_MS = 86_400_000;

export interface FilterRequestContext {
  readonly entityId: string;
  /** The user's display name, sent when only the user's own requests are asked for. */
  readonly loggedInUser: string;
  /** While disabled the age decides the range; otherwise the pickers' dates are sent as they are. */
  readonly isDateRangeDisabled: boolean;
  readonly now: Date;
}

/** The opening time `days` before `now`, as an ISO text in UTC. */
export function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * DAY_MS).toISOString();
}

export const productIds = (products: readonly Product[]): IdItem[] => products.map(({ id }) => ({ id: String(id) }));

/** The query a filter form asks for. */
export function buildFilterRequest(form: TicketFilterFormValue, context: FilterRequestContext): TicketFilterRequest {
  const dates = dateRange(form, context);
  return {
    ticketType: form.viewBillingTickets ? 'billing_issue' : null,
    subject: form.subject ? form.subject : null,
    products: form.viewTrellinTickets ? [{ id: TRELLIN_PRODUCT_ID }] : productIds(form.products ?? []),
    ...dates,
    ...(form.ticketId ? { ticketId: form.ticketId } : {}),
    status: form.status ? [{ id: form.status.value }] : defaultStatusList,
    createdBy: form.viewOwnRequest ? context.loggedInUser : null,
    entityId: [{ id: context.entityId }],
    catalogueItemId: 'myproductcatalogue',
    limitResultsTo: '100',
    offset: '0',
  };
}

function dateRange(
  form: TicketFilterFormValue,
  { isDateRangeDisabled, now }: FilterRequestContext,
): Pick<TicketFilterRequest, 'createdDateFrom' | 'createdDateTo'> {
  if (!isDateRangeDisabled) {
    return { createdDateFrom: form.createdDateFrom, createdDateTo: form.createdDateTo };
  }
  if (form.ticketAge === 'all') {
    return {};
  }
  return { createdDateFrom: daysBefore(now, Number(form.ticketAge)), createdDateTo: now.toISOString() };
}
