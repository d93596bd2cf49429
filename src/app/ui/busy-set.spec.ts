/*
 * Checks that BusySet blocks a second run for the same id, lets other ids through, and frees an id
 * after success or failure.
 */
import { BusySet } from './busy-set';

describe('BusySet', () => {
  it('marks an id busy while its work runs, and runs no second work for it meanwhile', async () => {
    const busy = new BusySet();
    let finish!: () => void;
    // The run method calls the work before its first await, so finish is assigned and the id is
    // busy as soon as run returns its promise.
    const first = busy.run(102, () => new Promise<void>((resolve) => (finish = resolve)));
    expect(busy.has(102)).toBe(true);
    // The same id delivered as text is the same list.
    expect(busy.has('102')).toBe(true);
    expect(busy.any()).toBe(true);
    const second = vi.fn(async () => undefined);
    expect(await busy.run('102', second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // Another id runs at the same time.
    expect(await busy.run(101, async () => undefined)).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(busy.has(102)).toBe(false);
    expect(busy.any()).toBe(false);
  });

  it('frees the id when the work fails, passing the failure on', async () => {
    const busy = new BusySet();
    await expect(
      busy.run('a', async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(busy.has('a')).toBe(false);
  });
});
