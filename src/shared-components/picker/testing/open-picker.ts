import { expect, vi } from 'vitest';

/** A picker's trigger, the first one within `root`. */
export const pickerTrigger = (root: ParentNode): HTMLButtonElement => root.querySelector('[role="combobox"]')!;

/** The open panel of a picker. */
export const openPanel = (): HTMLDialogElement | null => document.querySelector('dialog');

/** The option rows the open picker has drawn. */
export const drawnOptions = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('[role="option"]')];

/**
 * Taps a picker's trigger and waits, as a user would, until its panel shows its rows (`count` of them, when
 * given); gives the rows drawn.
 */
export async function openPicker(trigger: HTMLElement, count?: number): Promise<HTMLElement[]> {
  trigger.click();
  return vi.waitFor(() => {
    const drawn = drawnOptions();
    expect(drawn.length).toBeGreaterThan(0);
    if (count !== undefined) {
      expect(drawn).toHaveLength(count);
    }
    return drawn;
  });
}
