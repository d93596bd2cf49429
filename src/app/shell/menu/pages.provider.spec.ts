/*
 * Exercises PagesProvider against the application store with only the backend client replaced by a
 * mock, so each test follows a reply from PersistenceService.post through the mapping into
 * state.metaData.pages, or to a rejection. The setup function configures the injector and hands
 * back the provider, the mock and a reader for the stored pages. A test has to program post before
 * it calls loadPages, because the bare mock returns undefined and the provider reads the reply's
 * meta.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { customerEnvironment } from '../../../environments/customer-environment';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { AppState } from '../app-store';
import { provideAppStore } from '../app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { PagesProvider } from './pages.provider';

afterEach(() => vi.restoreAllMocks());

/**
 * The flag overrides the value in the customer environment, so the request data is known in each
 * test whatever the build record holds.
 */
function setup(isScannerApp = false) {
  const persistence = { post: vi.fn(), postPreventEcho: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, isScannerApp } },
      { provide: PersistenceService, useValue: persistence },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  return {
    provider: TestBed.inject(PagesProvider),
    persistence,
    pages: () => selectSnapshot(store, (state) => state.metaData.pages),
  };
}

describe('PagesProvider', () => {
  it('asks for the menu of this build and stores the pages under the app names', async () => {
    const { provider, persistence, pages } = setup(true);
    const params = { function: 'openWolfApi' };
    // Ids arrive as numbers and some fields are absent: 12 is stored as '12' and page id 1200 as
    // '1200', absent pageParams become {}, and absent icon, shop and externalUrl become null.
    persistence.post.mockResolvedValue({
      meta: { success: true },
      data: [
        {
          id: 12,
          menuTitle: 'Portaal',
          pageType: 'FUNCTION',
          pageName: '',
          pageParams: params,
          icon: 'briefcase',
        },
        {
          id: 11,
          menuTitle: 'Webshop',
          pageType: 'SHOP',
          pageName: 'BrowserPage',
          shop: { domain: 'https://shop.example/', pageid: 1200 },
        },
      ],
    });
    await provider.loadPages();
    expect(persistence.post).toHaveBeenCalledWith('/pages/getAll', {
      data: { isScannerApp: true },
    });
    expect(pages()).toEqual([
      {
        id: '12',
        title: 'Portaal',
        pageType: 'FUNCTION',
        pageName: '',
        pageParams: params,
        externalUrl: null,
        icon: 'briefcase',
        shop: null,
      },
      {
        id: '11',
        title: 'Webshop',
        pageType: 'SHOP',
        pageName: 'BrowserPage',
        pageParams: {},
        externalUrl: null,
        icon: null,
        shop: { domain: 'https://shop.example/', pageid: '1200' },
      },
    ]);
    // toEqual compares by value, so this identity check is what shows that pageParams was copied
    // and not taken over from the reply.
    expect(pages()[0].pageParams).not.toBe(params);
  });

  // The second reply reports success but carries an object as data, so it is turned down by the
  // array check and not by the success check.
  it.each([
    ['an error reply', { meta: { success: false }, errors: { message: 'kapot' } }],
    ['a reply without a list', { meta: { success: true }, data: { pages: [] } }],
  ])('rejects %s and keeps the stored pages', async (_case, reply) => {
    const { provider, persistence, pages } = setup();
    persistence.post.mockResolvedValue(reply);
    await expect(provider.loadPages()).rejects.toThrow();
    expect(pages()).toEqual([]);
  });
});
