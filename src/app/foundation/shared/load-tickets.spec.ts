/*
 * Exercises the rule that only the newest load of a key may deliver, by letting promises settle in
 * an order the test chooses. A slow load is started first, a newer one overtakes it, and the tests
 * then look at what the older one yields or changes. The invalidation cases compare tickets
 * directly, without running a load.
 */
import { CallSuperseded, isSuperseded } from '../backend/backend.models';
import { LoadTickets } from './load-tickets';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return and the
 * test can settle the promise later.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LoadTickets', () => {
  it('lets the newest load of a key win, whatever order the replies come in', async () => {
    const tickets = new LoadTickets();
    const older = deferred<string>();
    // The catch turns the rejection into a value, so `first` resolves with the outcome that is
    // checked at the end.
    const first = tickets.newestOf(() => older.promise, 'cart 12').catch((outcome) => outcome);
    const second = tickets.newestOf(() => Promise.resolve('newer'), 'cart 12');
    await expect(second).resolves.toBe('newer');
    older.resolve('older');
    expect(isSuperseded(await first)).toBe(true);
  });

  it('keeps loads of other keys apart', async () => {
    const tickets = new LoadTickets();
    const twelve = tickets.newestOf(() => Promise.resolve(12), '12');
    await tickets.newestOf(() => Promise.resolve(13), '13');
    await expect(twelve).resolves.toBe(12);
  });

  it.each([
    ['of its key', (tickets: LoadTickets) => tickets.invalidate('a'), [false, true]],
    ['of every key', (tickets: LoadTickets) => tickets.invalidate(), [false, false]],
  ])('an invalidation %s makes the running loads stale', (_case, invalidate, current) => {
    const tickets = new LoadTickets();
    const a = tickets.next('a');
    const b = tickets.next('b');
    // Work that belongs to a load takes its ticket; one that was never loaded has one too.
    const untouched = tickets.current('c');
    // The tickets are now a=1, b=2 and c=0, the starting floor. Invalidating "a" moves only its
    // newest ticket to 3, so b and c stay current; without a key the floor becomes 3 and all three
    // are stale.
    invalidate(tickets);
    expect([tickets.isCurrent(a, 'a'), tickets.isCurrent(b, 'b')]).toEqual(current);
    expect(tickets.isCurrent(untouched, 'c')).toBe(current[1]);
  });

  it('a replacing load clears on its own failure only, and a stale failure changes nothing', async () => {
    const tickets = new LoadTickets();
    const store = vi.fn();
    const clear = vi.fn();
    const failing = deferred<string>();
    // Neither call names a key, so both share the default one and the second makes this ticket
    // stale before it fails.
    const stale = tickets.replace(() => failing.promise, store, clear);
    await tickets.replace(() => Promise.resolve('fresh'), store, clear);
    failing.reject(new Error('late failure'));
    await stale;
    expect(store.mock.calls).toEqual([['fresh']]);
    expect(clear).not.toHaveBeenCalled();

    await expect(
      tickets.replace(() => Promise.reject(new Error('down')), store, clear),
    ).rejects.toThrow('down');
    expect(clear).toHaveBeenCalledTimes(1);
    // This load is the newest, yet its failure is a superseded call, so `replace` resolves without
    // clearing and the count stays at 1.
    await tickets.replace(() => Promise.reject(new CallSuperseded('stopped')), store, clear);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
