import type { Outcome } from './attempt';

/** One line of the benchmark's table: what was measured, its value, and the goal it is held to. */
export interface Row {
  measure: string;
  value: string;
  goal: string;
  /** Undefined when the row has no goal or was skipped. */
  met?: boolean;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const percent = (from: number, to: number): string => {
  const change = from === 0 ? 0 : ((to - from) / from) * 100;
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)} %`;
};
export const count = (value: number): string => value.toLocaleString('en-GB');

/** A row held to an upper bound. */
export function atMost(measure: string, value: number, limit: number, format: (value: number) => string): Row {
  return { measure, value: format(value), goal: `≤ ${format(limit)}`, met: value <= limit };
}

/** The row of a measurement that gave nothing: why, in place of its value. */
export const skippedRow = (measure: string, goal: string, why: string): Row => ({
  measure,
  value: `skipped: ${why}`,
  goal,
});

/** A row held to an upper bound, or the row saying why it was skipped. */
export function atMostOf(
  measure: string,
  outcome: Outcome<number>,
  limit: number,
  format: (value: number) => string,
): Row {
  return 'skipped' in outcome
    ? skippedRow(measure, `≤ ${format(limit)}`, outcome.skipped)
    : atMost(measure, outcome.value, limit, format);
}

export function printTable(title: string, rows: Row[]): void {
  const cells = rows.map((row) => [
    row.measure,
    row.value,
    row.goal,
    row.met === undefined ? '' : row.met ? 'met' : 'MISSED',
  ]);
  const header = ['measure', 'value', 'goal', ''];
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((line) => line[column].length)));
  const line = (values: string[]) => `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  const missed = rows.filter((row) => row.met === false).length;
  const held = rows.filter((row) => row.met !== undefined).length;
  const skipped = rows.filter((row) => row.value.startsWith('skipped: ')).length;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  cells.forEach((values) => console.log(line(values)));
  console.log(`\ngoals met: ${held - missed} of ${held}${skipped ? `; ${skipped} rows skipped` : ''}`);
}
