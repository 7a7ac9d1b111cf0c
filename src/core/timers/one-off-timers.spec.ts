/*
 * Runs the timers on faked time: a task due before the clear runs, one still waiting does not, and
 * the same object takes new tasks afterwards.
 */
import { OneOffTimers } from './one-off-timers';

describe('OneOffTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each task once at its time, and none that was waiting after a clear', () => {
    const timers = new OneOffTimers();
    const ran: string[] = [];
    timers.later(() => ran.push('early'), 100);
    timers.later(() => ran.push('late'), 1000);
    vi.advanceTimersByTime(500);
    timers.clear();
    // Brings the time to 1500 ms, past the 1000 ms at which the cleared task was due.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['early']);
    timers.later(() => ran.push('after the clear'), 10);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['early', 'after the clear']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
