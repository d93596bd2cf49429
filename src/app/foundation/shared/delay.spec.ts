/*
 * Checks the promise timer on a fake clock, so both sides of the deadline are tested without real
 * waiting.
 */
import { delay } from './delay';

describe('delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves with nothing once the given time has passed, not before', async () => {
    const settled = vi.fn();
    void delay(500).then(settled);
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(undefined);
  });

  it('without an argument waits for a 0 ms timer, so pending promise work runs first', async () => {
    const settled = vi.fn();
    void delay().then(settled);
    // These turns let queued promise callbacks run; a delay that resolved without a timer would
    // have called settled by now.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(undefined);
  });
});
