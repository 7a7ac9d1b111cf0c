import { Pipe, PipeTransform } from '@angular/core';

/** A search term needs this many characters before it filters. */
const MIN_TERM_LENGTH = 3;

/**
 * The product-status search: keeps the records whose first field contains the term, ignoring case.
 * A record without a first field is matched on its second field instead. With a whole list given,
 * a term searches all of it, not only the part shown.
 */
@Pipe({ name: 'glimraPipe' })
export class GlimraPipe implements PipeTransform {
  transform<T extends object>(
    list: readonly T[],
    term: string | null | undefined,
    firstField: string,
    secondField?: string,
    wholeList?: readonly T[],
  ): readonly T[] {
    if (!term || term.length < MIN_TERM_LENGTH) {
      return list;
    }
    const needle = term.toLowerCase();
    return (wholeList ?? list).filter((record) => {
      const first = fieldText(record, firstField);
      if (first !== null) {
        return first.includes(needle);
      }
      const second = secondField === undefined ? null : fieldText(record, secondField);
      return second !== null && second.includes(needle);
    });
  }
}

/** The field's lower-cased text, or null when it is missing or empty. */
function fieldText(record: object, field: string): string | null {
  const value: unknown = (record as Record<string, unknown>)[field];
  if (value === undefined || value === null || value === '') {
    return null;
  }
  return String(value).toLowerCase();
}
