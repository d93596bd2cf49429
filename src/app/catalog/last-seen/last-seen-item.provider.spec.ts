/*
 * Runs LastSeenItemProvider against the browser's real local storage and checks both of its
 * outputs: the JSON text under `lastSeen` and the list emitted by `getLastSeen`. Each test starts
 * from cleared storage and builds its provider by hand, so that several instances can work on the
 * same stored list. The cases cover order and duplicates, the size limit, a refused write and
 * stored text that holds no list.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { LastSeenArticle, LastSeenItem } from './last-seen-item';
import { LastSeenItemProvider, MAX_LAST_SEEN_ITEMS } from './last-seen-item.provider';

// The spies sit on `console` and `Storage.prototype`, which outlive a single test.
afterEach(() => vi.restoreAllMocks());

/**
 * The field initialisers call `inject()`, which works only inside an injection context. Each call
 * gives an instance with a list of its own, while local storage is shared.
 */
function newProvider(): LastSeenItemProvider {
  return TestBed.runInInjectionContext(() => new LastSeenItemProvider());
}

const article = (id: string, extra: Partial<LastSeenArticle> = {}): LastSeenArticle => ({
  id,
  description: `Artikel ${id}`,
  ...extra,
});

const stored = (): LastSeenItem[] => JSON.parse(localStorage.getItem('lastSeen') ?? '[]');
const numbers = (items: LastSeenItem[]) => items.map((item) => item.articleNumber);

describe('LastSeenItemProvider', () => {
  beforeEach(() => {
    // Must come before `newProvider()`, because a provider reads the stored list while it is being
    // constructed.
    localStorage.clear();
    TestBed.configureTestingModule({});
  });

  it('stores the article first, once, with the fields in order and without absent ones', () => {
    const provider = newProvider();
    provider.setAsLastSeen(article('1'));
    provider.setAsLastSeen(article('2', { pictureURL: '/p2.png', fremdnummer2: 'F2' }));
    provider.setAsLastSeen(article('1', { badges: ['NEW'] }));
    // Comparing the raw text also pins the key order and the missing keys, which a comparison of
    // parsed objects would not. `pictureURL` comes out as `pictureUrl`.
    expect(localStorage.getItem('lastSeen')).toBe(
      '[{"articleNumber":"1","articleDescription":"Artikel 1","badges":["NEW"]},' +
        '{"articleNumber":"2","fremdnummer2":"F2","pictureUrl":"/p2.png","articleDescription":"Artikel 2","badges":[]}]',
    );
  });

  it('drops an entry without article number at the next write', () => {
    const provider = newProvider();
    // The filter runs over the older entries and not over the new one, so this entry is stored
    // once and falls out at the following write.
    provider.setAsLastSeen({ description: 'zonder nummer' });
    expect(stored()[0].articleNumber).toBeUndefined();
    provider.setAsLastSeen(article('3'));
    expect(numbers(stored())).toEqual(['3']);
  });

  it(`keeps at most ${MAX_LAST_SEEN_ITEMS} entries, the newest`, async () => {
    const provider = newProvider();
    // Writes 55 articles for a limit of 50: '55' ends up first, and '1' to '5' fall off the end.
    for (let index = 1; index <= MAX_LAST_SEEN_ITEMS + 5; index += 1) {
      provider.setAsLastSeen(article(String(index)));
    }
    expect(stored()).toHaveLength(MAX_LAST_SEEN_ITEMS);
    expect(stored()[0].articleNumber).toBe(String(MAX_LAST_SEEN_ITEMS + 5));
    expect(await firstValueFrom(provider.getLastSeen(100))).toHaveLength(MAX_LAST_SEEN_ITEMS);
  });

  it('keeps what another open page wrote meanwhile', async () => {
    const first = newProvider();
    const second = newProvider();
    first.setAsLastSeen(article('A'));
    second.setAsLastSeen(article('B'));
    // `first` still holds just A in memory. It gets B by reading storage again before it puts C in
    // front.
    first.setAsLastSeen(article('C'));
    expect(numbers(stored())).toEqual(['C', 'B', 'A']);
    expect(numbers(await firstValueFrom(first.getLastSeen(10)))).toEqual(['C', 'B', 'A']);
  });

  it('catches a write that local storage refuses and changes nothing', async () => {
    const provider = newProvider();
    provider.setAsLastSeen(article('1'));
    const storage = TestBed.inject(LocalStorageAdapter);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails one call only, so the `sessionId` write at the end reaches the real storage again.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => provider.setAsLastSeen(article('2'))).not.toThrow();
    expect(numbers(stored())).toEqual(['1']);
    expect(numbers(await firstValueFrom(provider.getLastSeen(10)))).toEqual(['1']);
    expect(storage.setItem('sessionId', 'S1')).toBe(true);
  });

  it.each([['not json'], ['{"a":1}'], ['']])(
    'starts empty from the stored text %j and replaces it at the next write',
    async (text) => {
      localStorage.setItem('lastSeen', text);
      const provider = newProvider();
      expect(await firstValueFrom(provider.getLastSeen(10))).toEqual([]);
      provider.setAsLastSeen(article('9'));
      expect(numbers(stored())).toEqual(['9']);
    },
  );

  it('cuts the list to the count asked for and emits again after each change', () => {
    const provider = newProvider();
    const seen: (string | undefined)[][] = [];
    provider.getLastSeen(2).subscribe((items) => seen.push(numbers(items)));
    ['1', '2', '3'].forEach((id) => provider.setAsLastSeen(article(id)));
    // The subscription gets the current empty list at once. After the third write the list is 3,
    // 2, 1, cut to 3, 2.
    expect(seen).toEqual([[], ['1'], ['2', '1'], ['3', '2']]);
  });
});
