/*
 * Runs the privacy initializer in a real test injector with a fake port. One test counts the calls
 * to enable, the other lets it reject and reads the console, to show that a failure is logged and
 * does not stop the start.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PrivacyScreenPort } from './privacy-screen.port';
import { provideTaskSwitcherPrivacy } from './privacy-screen.providers';

describe('provideTaskSwitcherPrivacy', () => {
  afterEach(() => vi.restoreAllMocks());

  async function startWith(enable: () => Promise<void>): Promise<void> {
    TestBed.configureTestingModule({
      providers: [{ provide: PrivacyScreenPort, useValue: { enable } }, provideTaskSwitcherPrivacy()],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  it('covers the app once, as the app starts', async () => {
    const enable = vi.fn(() => Promise.resolve());
    await startWith(enable);
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it('logs a plug-in that fails and lets the app start all the same', async () => {
    const logged: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => logged.push(line));
    await startWith(() => Promise.reject(new Error('not implemented')));
    // The initializer does not hand its promise to Angular, so donePromise does not wait for the
    // catch. This extra turn gives the log call time to run.
    await Promise.resolve();
    expect(logged).toEqual([['PrivacyScreen: the app stays visible in the task switcher', 'Error: not implemented']]);
  });
});
