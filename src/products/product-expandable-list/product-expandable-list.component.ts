import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { ServiceStatusSection } from '../../assets/data/constants.models';
import { GlimraEntity, ProductIssue } from '../../data-access/products/product.models';
import { productImages } from '../product.texts';
import { StatusField, availabilityFields, eventFields, performanceFields } from './service-status-fields';

interface StatusLine {
  readonly label: string;
  readonly value: unknown;
}

/** One service-status section of the details view; opens to list the issue's records of its kind. */
@Component({
  selector: 'app-product-expandable-list',
  templateUrl: './product-expandable-list.component.html',
  styleUrl: './product-expandable-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductExpandableListComponent {
  readonly issuesData = input.required<GlimraEntity>();
  readonly listData = input.required<ServiceStatusSection>();

  /** Sections start closed every time the details open. */
  readonly expanded = signal(false);

  /** Whether the record holds a non-empty list of this section's kind. */
  readonly isexpand = computed(() => {
    // A record without a property of that name gives undefined here and so counts as having
    // nothing to list.
    const list: unknown = (this.issuesData() as unknown as Record<string, unknown>)[this.listData().type];
    return Array.isArray(list) && list.length > 0;
  });

  protected readonly icon = computed(() => {
    // This check comes first, so a section without records keeps the normal icon even while
    // `expanded` is true.
    if (!this.isexpand()) {
      return productImages.normal;
    }
    return this.expanded() ? productImages.alertsOpen : productImages.alerts;
  });

  protected readonly blocks = computed((): StatusLine[][] => {
    const record = this.issuesData() as Partial<ProductIssue>;
    switch (this.listData().type) {
      case 'Performance':
        return linesOf(record.Performance, performanceFields);
      case 'Availability':
        return linesOf(record.Availability, availabilityFields);
      case 'Events':
        // The emptiness check matters: without it, an event lacking an application would match a
        // record lacking a name, as undefined equals undefined. The comparison is case-sensitive.
        return linesOf(
          listOf(record.Events).filter((event) => !!event.Application && event.Application === record.ApplicationName),
          eventFields,
        );
      default:
        return [];
    }
  });

  toggle(): void {
    this.expanded.update((open) => !open);
  }
}

/**
 * The declared types prove nothing about what arrived at run time, so anything but an array
 * becomes an empty list.
 */
function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** Per record, only the fields that are present and non-empty, in the table's order. */
function linesOf<T extends object>(
  records: readonly T[] | undefined,
  fields: readonly StatusField<T>[],
): StatusLine[][] {
  return listOf(records).map((record) =>
    fields
      .map(({ label, field }) => ({ label, value: record[field] as unknown }))
      .filter(({ value }) => value !== undefined && value !== null && value !== ''),
  );
}
