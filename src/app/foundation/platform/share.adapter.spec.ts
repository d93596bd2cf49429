/*
 * Exercises the web branch of sharing by planting a mock share function on the global navigator
 * and checking which options reach it. The property is deleted after each test, so no mock leaks
 * into the next.
 */
import { ShareAdapter } from './share.adapter';

describe('ShareAdapter in the web build', () => {
  const navigatorWithShare = globalThis.navigator as { share?: unknown };
  afterEach(() => {
    delete navigatorWithShare.share;
  });

  it('hands title, text and a web address to the browser, leaving out empty parts', async () => {
    const share = vi.fn(async () => undefined);
    navigatorWithShare.share = share;
    await new ShareAdapter().share({ title: 'App', text: '', url: 'https://shop.example/app' });
    expect(share).toHaveBeenCalledWith({ title: 'App', url: 'https://shop.example/app' });
  });

  // A refused address is dropped without failing the share: the text still goes through.
  it.each([['javascript:alert(1)'], ['file:///data/app.db'], ['data:text/html,x'], ['/relative']])(
    'never passes %s on as the address',
    async (url) => {
      const share = vi.fn(async () => undefined);
      navigatorWithShare.share = share;
      await new ShareAdapter().share({ text: 'Tekst', url });
      expect(share).toHaveBeenCalledWith({ text: 'Tekst' });
    },
  );

  it('rejects when the user cancels, and in a browser that cannot share', async () => {
    navigatorWithShare.share = vi.fn(async () => {
      // Browsers report a cancelled share as an `AbortError` rejection; the adapter does not catch
      // it, so it reaches the caller.
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(new ShareAdapter().share({ text: 'x' })).rejects.toThrow('cancelled');
    delete navigatorWithShare.share;
    await expect(new ShareAdapter().share({ text: 'x' })).rejects.toThrow('cannot share');
  });
});
