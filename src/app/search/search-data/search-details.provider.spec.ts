/*
 * Checks how the details provider builds its requests and reads the replies, with a fake
 * persistence service in place of the backend. Each test sets one reply and looks at the result,
 * the request sent, or both. The cases mark the line between reads that fail on a reply without
 * usable data and reads that settle for an empty value.
 */
import { TestBed } from '@angular/core/testing';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { SearchDetailsProvider } from './search-details.provider';
import { SearchReadFailure } from './search-read';

const ok = (data: unknown) => ({ meta: { success: true }, data });

describe('SearchDetailsProvider', () => {
  // The two ways of posting are separate mocks, so a test also shows which one a read goes
  // through.
  let persistence: { post: ReturnType<typeof vi.fn>; postPreventEcho: ReturnType<typeof vi.fn> };
  let provider: SearchDetailsProvider;

  beforeEach(() => {
    persistence = { post: vi.fn(), postPreventEcho: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: PersistenceService, useValue: persistence }],
    });
    provider = TestBed.inject(SearchDetailsProvider);
  });

  // A bare string and a request object must lead to the same request.
  it.each(['4010001', { articlenumber: '4010001' }])(
    'takes the article number as %j',
    async (request) => {
      persistence.postPreventEcho.mockResolvedValue(ok({ id: '4010001' }));
      expect(await provider.getSearchDetailsFromServer(request)).toEqual({
        details: { id: '4010001' },
      });
      expect(persistence.postPreventEcho).toHaveBeenCalledWith('/products/getDetails', {
        data: { articlenumber: '4010001' },
      });
    },
  );

  it('fails the details read on a reply without data', async () => {
    persistence.postPreventEcho.mockResolvedValue({
      meta: { success: false },
      errors: { message: '' },
    });
    await expect(provider.getSearchDetailsFromServer('1')).rejects.toBeInstanceOf(
      SearchReadFailure,
    );
  });

  it('counts a linked-article reply without a list as none', async () => {
    // The same refused reply that fails the details read must give an empty list here.
    persistence.postPreventEcho.mockResolvedValue({
      meta: { success: false },
      errors: { message: '' },
    });
    expect(await provider.getLinkedArticlesFromServer('1')).toEqual([]);
  });

  it('asks for stockists without a position and without echo suppression', async () => {
    persistence.post.mockResolvedValue(ok([]));
    await provider.getStockistsFromServer({ articlenumber: '1' });
    expect(persistence.post).toHaveBeenCalledWith('/products/getStockists', {
      data: { articlenumber: '1', lat: null, lon: null },
    });
  });

  // The third row stands for a successful reply with no data at all, which must read like an empty
  // list. In the first row the second text is ignored.
  it.each([
    ['LANGTEXTE', [{ text: '<p>a</p>' }, { text: 'b' }], '<p>a</p>'],
    ['LANGTEXTE', [], ''],
    ['LANGTEXTE', undefined, ''],
    ['MERKMALE', [{ features: [{ name: 'x' }] }], [{ name: 'x' }]],
    ['MERKMALE', [], []],
  ])('reads %s rows %j as %j', async (documenttype, rows, expected) => {
    persistence.postPreventEcho.mockResolvedValue(ok(rows));
    const read =
      documenttype === 'LANGTEXTE'
        ? provider.getOMDArticleLangTextFromServer('1')
        : provider.getOMDArticleMerkmaleFromServer('1');
    expect(await read).toEqual(expected);
    expect(persistence.postPreventEcho).toHaveBeenCalledWith('/products/getDocuments', {
      data: { articlenumber: '1', documenttype },
    });
  });

  it('fails a document list read whose reply holds no list', async () => {
    // The reply reports success, so it is the missing list alone that makes the read fail.
    persistence.postPreventEcho.mockResolvedValue(ok(null));
    await expect(provider.getBauDocsFromServer('1')).rejects.toBeInstanceOf(SearchReadFailure);
  });
});
