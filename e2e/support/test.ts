import { ConsoleMessage, test as base, expect } from '@playwright/test';

import { StandInControl } from './stand-in-control';

export interface AppFixtures {
  /** The stand-in back end, reset before each test. */
  standIn: StandInControl;
  /** Every console line the app wrote during the test. */
  consoleLines: ConsoleMessage[];
}

export const test = base.extend<AppFixtures>({
  // Every test starts from the fixtures, whether or not it talks to the control interface itself.
  standIn: [
    // Playwright reads a fixture's dependencies from this pattern; this one depends on none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const control = await StandInControl.connect();
      await control.reset();
      await use(control);
      await control.dispose();
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: ConsoleMessage[] = [];
    page.on('console', (message) => lines.push(message));
    await use(lines);
  },
});

/** Console errors, minus the browser's own note on a request the test made fail on purpose. */
export function consoleErrors(lines: ConsoleMessage[]): string[] {
  return lines
    .filter((line) => line.type() === 'error')
    .map((line) => line.text())
    .filter((text) => !text.startsWith('Failed to load resource'));
}

export { expect };
