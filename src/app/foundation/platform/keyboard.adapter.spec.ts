import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { KeyboardAdapter } from './keyboard.adapter';

const plugin = vi.hoisted(() => ({
  addListener: vi.fn(),
}));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin }));

describe('KeyboardAdapter.willShow', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    plugin.addListener.mockReset();
  });

  it('passes on the height the native keyboard is about to take', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let announce!: (info: { keyboardHeight: number }) => void;
    const remove = vi.fn(async () => undefined);
    plugin.addListener.mockImplementation(async (_event: string, listener: typeof announce) => {
      announce = listener;
      return { remove };
    });
    const heights: number[] = [];
    const subscription = TestBed.inject(KeyboardAdapter)
      .willShow()
      .subscribe((height) => heights.push(height));
    await Promise.resolve();
    announce({ keyboardHeight: 336 });
    subscription.unsubscribe();
    expect(plugin.addListener.mock.calls[0][0]).toBe('keyboardWillShow');
    expect(heights).toEqual([336]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports nothing in the web build, where the browser handles the keyboard', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const seen = vi.fn();
    let completed = false;
    TestBed.inject(KeyboardAdapter)
      .willShow()
      .subscribe({ next: seen, complete: () => (completed = true) });
    expect([seen.mock.calls.length, completed, plugin.addListener.mock.calls.length]).toEqual([
      0,
      true,
      0,
    ]);
  });
});
