import { ServiceAlert, ServiceEvent } from '../../data-access/products/product.models';

/**
 * `keyof T & string` makes a misspelt or renamed field a compile error.
 */
export interface StatusField<T> {
  readonly label: string;
  readonly field: keyof T & string;
}

/** The fields listed for each record of a section, in order, with their labels. */
export const performanceFields: readonly StatusField<ServiceAlert>[] = [
  { label: 'Service Name', field: 'ServiceName' },
  { label: 'Alert Id', field: 'AlertId' },
  { label: 'Issue Start Time (CT)', field: 'IssueStartDate' },
  { label: 'Alert Type', field: 'AlertType' },
  { label: 'Rule Expression', field: 'RuleExpression' },
  { label: 'Alert Source', field: 'AlertSource' },
  { label: 'Summary', field: 'Summary' },
];

/**
 * The same seven fields as for performance, but ordered alphabetically by label.
 */
export const availabilityFields: readonly StatusField<ServiceAlert>[] = [
  { label: 'Alert Id', field: 'AlertId' },
  { label: 'Alert Source', field: 'AlertSource' },
  { label: 'Alert Type', field: 'AlertType' },
  { label: 'Issue Start Time (CT)', field: 'IssueStartDate' },
  { label: 'Rule Expression', field: 'RuleExpression' },
  { label: 'Service Name', field: 'ServiceName' },
  { label: 'Summary', field: 'Summary' },
];

/**
 * Events keep their start in `IssueStartTime`, not `IssueStartDate`, and their `Note` appears as
 * "Summary".
 */
export const eventFields: readonly StatusField<ServiceEvent>[] = [
  { label: 'Ticket', field: 'Ticket' },
  { label: 'Current Status', field: 'CurrentStatus' },
  { label: 'Scope', field: 'Scope' },
  { label: 'Issue Start Time (CT)', field: 'IssueStartTime' },
  { label: 'Priority', field: 'Priority' },
  { label: 'Summary', field: 'Note' },
];
