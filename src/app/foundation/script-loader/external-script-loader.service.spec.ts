/*
 * Checks how the script loader injects, shares, retries and refuses addresses, with real tags in
 * the test page's head. A load appends its tags before it returns and then waits, so a test starts
 * a load, answers the tags by hand with a load or error event, and only then awaits the promise.
 * The tests share one head, so its tags are removed after each of them; a leftover would spoil the
 * next count.
 */
import { TestBed } from '@angular/core/testing';
import { provideExternalScriptLoader } from './external-script-loader';
import { ExternalScriptLoaderService, ScriptLoadStatus } from './external-script-loader.service';

/**
 * The own path is added as a script, the other address as a stylesheet. A stylesheet settles at
 * once, so a load of this set waits for the script alone.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideExternalScriptLoader({
        oxomi: [
          { source: '/assets/oxomi/oxomi.js' },
          { source: 'https://portal.example/page_style.css' },
        ],
      }),
    ],
  });
  return TestBed.inject(ExternalScriptLoaderService);
}

/**
 * The src and href properties hold the resolved address, so an own path is found by its ending.
 */
const tagsFor = (address: string) =>
  Array.from(
    document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script, link'),
  ).filter(
    (element) =>
      (element as HTMLScriptElement).src?.endsWith(address) ||
      (element as HTMLLinkElement).href?.endsWith(address),
  );

/** jsdom fetches nothing: the test says how each injected script fares. */
function answerScripts(event: 'load' | 'error') {
  // Tags loaded earlier are answered too; a second load event on a settled load changes nothing.
  document.head
    .querySelectorAll('script, link')
    .forEach((element) => element.dispatchEvent(new Event(event)));
}

describe('ExternalScriptLoaderService', () => {
  afterEach(() =>
    document.head.querySelectorAll('script, link').forEach((element) => element.remove()),
  );

  it('injects each address of a set once, however often the set is loaded', async () => {
    const loader = setup();
    const first = loader.load(['oxomi']);
    // The script is still in flight, so this call waits on the same promise and adds no second
    // tag.
    const concurrent = loader.load(['oxomi']);
    answerScripts('load');
    // A fresh injection reports an empty script name; an address already loaded reports the name
    // of its set, as the later load shows.
    await expect(first).resolves.toEqual([
      { script: '', status: ScriptLoadStatus.LOADED },
      { script: '', status: ScriptLoadStatus.LOADED },
    ]);
    await concurrent;
    await expect(loader.load(['oxomi'])).resolves.toEqual([
      { script: 'oxomi', status: ScriptLoadStatus.LOADED },
      { script: 'oxomi', status: ScriptLoadStatus.LOADED },
    ]);
    expect(tagsFor('/assets/oxomi/oxomi.js')).toHaveLength(1);
    expect(tagsFor('page_style.css')).toHaveLength(1);
  });

  it('adds an address to a set only once', () => {
    const loader = setup();
    loader.addScript('googlemaps', 'https://maps.example/maps/api/js?key=k');
    loader.addScript('googlemaps', 'https://maps.example/maps/api/js?key=k');
    expect(loader.entriesOf('googlemaps')).toHaveLength(1);
  });

  // Plain http is refused like the other schemes: an address with a scheme must be https.
  it.each(['javascript:alert(1)', 'http://insecure.example/a.js', 'data:text/javascript,alert(1)'])(
    'refuses the address %s',
    (address) => {
      const loader = setup();
      expect(loader.addScript('x', address)).toBe(false);
      expect(loader.entriesOf('x')).toHaveLength(0);
    },
  );

  it('a script that fails rejects once, leaves no tag behind and is tried again next time', async () => {
    const loader = setup();
    loader.addScript('maps', 'https://maps.example/api.js');
    const failed = loader.load(['maps']);
    // The error listener removes the tag and the entry stays NOT_LOADED, so the next load injects
    // it again.
    answerScripts('error');
    await expect(failed).rejects.toEqual({ script: '', status: ScriptLoadStatus.NOT_LOADED });
    expect(tagsFor('api.js')).toHaveLength(0);
    const retry = loader.load(['maps']);
    expect(tagsFor('api.js')).toHaveLength(1);
    answerScripts('load');
    await expect(retry).resolves.toEqual([{ script: '', status: ScriptLoadStatus.LOADED }]);
  });

  // The suffix is what follows the last dot, here "css?v=2", and that is not equal to "css".
  it('an address whose suffix is css with a query is loaded as a script', () => {
    const loader = setup();
    loader.addScript('x', 'https://cdn.example/style.css?v=2');
    void loader.load(['x']).catch(() => undefined);
    expect(
      document.head.querySelector('script[src="https://cdn.example/style.css?v=2"]'),
    ).not.toBeNull();
  });

  it('a script with a digest is added with it, so the page runs it only when its content matches', () => {
    const loader = setup();
    loader.addScript('widgets', 'https://widgets.example/loader.js', false, 'sha384-abc');
    void loader.load(['widgets']).catch(() => undefined);
    const script = document.head.querySelector<HTMLScriptElement>(
      'script[src="https://widgets.example/loader.js"]',
    );
    expect(script?.integrity).toBe('sha384-abc');
    expect(script?.crossOrigin).toBe('anonymous');
    expect(document.head.querySelector('script[src$="oxomi.js"]')).toBeNull();
  });

  it('an unknown set fails and adds nothing', async () => {
    const loader = setup();
    await expect(loader.load(['nope'])).rejects.toThrow(/unknown set/);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('a forced load injects the scripts again', async () => {
    const loader = setup();
    const first = loader.load(['oxomi']);
    answerScripts('load');
    await first;
    // The first load must have settled by now: force skips the check of the status, but a load in
    // flight would still be shared.
    const forced = loader.load(['oxomi'], true);
    answerScripts('load');
    await forced;
    expect(tagsFor('/assets/oxomi/oxomi.js')).toHaveLength(2);
  });
});
