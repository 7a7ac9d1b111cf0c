import { ConsoleMessage, test as base, expect } from '@playwright/test';

import { linesLeaking, secretsOfRequests, tokensOfResponse } from './console-secrets';
import { StandInControl } from './stand-in-control';

export interface AppFixtures {
  /** The stand-in back end, reset before each test. */
  standIn: StandInControl;
  /** Every console line the app's main page wrote during the test. */
  consoleLines: ConsoleMessage[];
  /** Console lines of every page of the context, the sign-in popup included. */
  contextConsole: ConsoleMessage[];
  /** Every token the identity provider handed out during the test. */
  issuedTokens: Set<string>;
  /** Fails the test when any console line holds a token, nonce, PKCE value or code the test saw. */
  noSecretsInConsole: void;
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
  contextConsole: async ({ context }, use) => {
    const lines: ConsoleMessage[] = [];
    context.on('console', (line) => lines.push(line));
    await use(lines);
  },
  issuedTokens: async ({ context }, use) => {
    const tokens = new Set<string>();
    context.on('response', (response) => {
      void tokensOfResponse(response).then((found) => found.forEach((token) => tokens.add(token)));
    });
    await use(tokens);
  },
  noSecretsInConsole: [
    async ({ standIn, contextConsole, issuedTokens }, use) => {
      await use();
      const secrets = [...issuedTokens, ...secretsOfRequests(await standIn.requests())];
      expect(
        linesLeaking(
          contextConsole.map((line) => line.text()),
          secrets,
        ),
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** Console errors, minus the browser's own note on a request the test made fail on purpose. */
export function consoleErrors(lines: ConsoleMessage[]): string[] {
  return lines
    .filter((line) => line.type() === 'error')
    .map((line) => line.text())
    .filter((text) => !text.startsWith('Failed to load resource'));
}

export { expect };
