/*
 * Drives the wait for the first answer with fake timers, so the tests move the clock by hand. The
 * check helper gives each test its own mutable answer, a submit spy and a start function that
 * wires both into the instance it is handed.
 */
import { RegisteredDeviceCheck } from './registered-device-check';

describe('the registered-device check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function check() {
    const state = { answer: '' };
    const submit = vi.fn();
    const start = (check: RegisteredDeviceCheck) => check.start({ answered: () => state.answer !== '', submit });
    return { state, submit, start };
  }

  it('goes on at once when the answer is already there', () => {
    const { state, submit, start } = check();
    state.answer = 'Rex';
    start(new RegisteredDeviceCheck());
    expect(submit).toHaveBeenCalledOnce();
  });

  it('goes on at the first 2000 ms check that finds the answer, once', () => {
    const { state, submit, start } = check();
    start(new RegisteredDeviceCheck());
    vi.advanceTimersByTime(2000);
    state.answer = 'R';
    expect(submit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    // Five more intervals fit into these 10 seconds, so a timer still running after the first find
    // would submit again.
    vi.advanceTimersByTime(10_000);
    expect(submit).toHaveBeenCalledOnce();
  });

  it('never acts after a new step restarted it or the screen stopped it', () => {
    const first = check();
    const second = check();
    const shared = new RegisteredDeviceCheck();
    // Both starts go to one instance: the second replaces the first's timer, so the first's answer
    // is no longer polled.
    first.start(shared);
    second.start(shared);
    first.state.answer = 'R';
    vi.advanceTimersByTime(4000);
    expect(first.submit).not.toHaveBeenCalled();

    shared.stop();
    second.state.answer = 'R';
    vi.advanceTimersByTime(4000);
    expect(second.submit).not.toHaveBeenCalled();
  });
});
