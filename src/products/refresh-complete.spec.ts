/*
 * Drives refreshComplete with two hand-fed loading flags and a fake clock, counting how often it
 * fires.
 */
import { BehaviorSubject } from 'rxjs';

import { refreshComplete } from './refresh-complete';

describe('refreshComplete', () => {
  let products: BehaviorSubject<boolean>;
  let issues: BehaviorSubject<boolean>;
  let fired: number;

  beforeEach(() => {
    // The fake clock must be in place before the subscription below, which starts the 30000 ms
    // timer.
    vi.useFakeTimers();
    products = new BehaviorSubject(true);
    issues = new BehaviorSubject(true);
    fired = 0;
    refreshComplete([products, issues], 30000).subscribe(() => fired++);
  });

  afterEach(() => vi.useRealTimers());

  it('fires once, when every list has answered, and not for the first one alone', () => {
    products.next(false);
    expect(fired).toBe(0);
    issues.next(false);
    // The signal has fired by now; neither a second round of loading nor the elapsed time limit
    // may raise the count to 2.
    products.next(true);
    products.next(false);
    vi.advanceTimersByTime(30000);
    expect(fired).toBe(1);
  });

  it('ends a pull whose answers never come at the time limit', () => {
    vi.advanceTimersByTime(29999);
    expect(fired).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fired).toBe(1);
    products.next(false);
    issues.next(false);
    expect(fired).toBe(1);
  });
});
