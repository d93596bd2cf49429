/*
 * Drives pluginEvents with hand-made addListener functions and checks that the plugin's listener
 * is removed exactly once, whether its handle arrives before or after the unsubscribe.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { pluginEvents } from './app-lifecycle.adapter';

describe('pluginEvents', () => {
  it('passes events on and removes the listener when the subscriber leaves', async () => {
    let emit!: (value: number) => void;
    const remove = vi.fn(async () => undefined);
    const events = pluginEvents<number>(async (listener) => {
      emit = listener;
      return { remove } as PluginListenerHandle;
    }, 'Test');
    const seen: number[] = [];
    const subscription = events.subscribe((value) => seen.push(value));
    // Gives pluginEvents a turn to store the handle. Without it the unsubscribe would find none,
    // and remove would not have run yet when it is checked.
    await Promise.resolve();
    emit(1);
    subscription.unsubscribe();
    expect(seen).toEqual([1]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener whose handle arrives after the subscriber has left', async () => {
    let handOut!: (handle: PluginListenerHandle) => void;
    const remove = vi.fn(async () => undefined);
    const subscription = pluginEvents<number>(
      () => new Promise((resolve) => (handOut = resolve)),
      'Test',
    ).subscribe();
    subscription.unsubscribe();
    // The teardown has already run, so only its removed flag can still lead to the remove call.
    handOut({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
