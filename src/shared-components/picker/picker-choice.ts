/** One choice a picker offers: the value it stands for and the text it shows. */
export interface PickerChoice<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * What makes two values the same choice: records of the same product from two store emissions are one choice,
 * and so are ids held as a number and as text. A key is compared with `===` and kept in a `Set`, so a choice is
 * looked up in constant time however many there are.
 */
export type PickerKey<T> = (value: T) => unknown;

/** Values that are themselves their key (texts, numbers). */
export const valueItself = <T>(value: T): unknown => value;

/**
 * How much of a long list of chosen labels the trigger is given: more than the widest screen shows on its one
 * line, far less than the names of thousands of products.
 */
export const SHOWN_TEXT_LENGTH = 500;

/** The trigger's text for chosen labels: joined by commas, cut after `SHOWN_TEXT_LENGTH` characters. */
export function chosenText(labels: readonly string[]): string {
  let text = '';
  for (const label of labels) {
    if (text.length >= SHOWN_TEXT_LENGTH) {
      return `${text}…`;
    }
    text = text === '' ? label : `${text}, ${label}`;
  }
  return text;
}

/** The keys of chosen values. */
export function keysOf<T>(values: readonly T[], keyOf: PickerKey<T>): ReadonlySet<unknown> {
  return new Set(values.map(keyOf));
}

/** The choices whose keys are chosen, in the order they are offered. */
export function chosenChoices<T>(
  choices: readonly PickerChoice<T>[],
  keys: ReadonlySet<unknown>,
  keyOf: PickerKey<T>,
): PickerChoice<T>[] {
  return keys.size === 0 ? [] : choices.filter((choice) => keys.has(keyOf(choice.value)));
}

/** Whether two sets of keys hold the same keys, whatever their order. */
export function sameKeys(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) {
    return false;
  }
  for (const key of a) {
    if (!b.has(key)) {
      return false;
    }
  }
  return true;
}

/** The choices of a list of values, each shown by its label (a text shows itself). */
export function choicesOf<T>(values: readonly T[], labelOf: (value: T) => string = String): PickerChoice<T>[] {
  return values.map((value) => ({ value, label: labelOf(value) }));
}
