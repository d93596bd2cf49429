import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import {
  configureIntegrationTest,
  resetDemoBackend,
  signInToDemoBackend,
} from '../../../testing/demo-backend';
import { CartService } from '../cart/cart.service';
import { BookmarkService } from './bookmark.service';

describe('a bookmark list into the cart, against the demo backend', () => {
  beforeEach(async () => {
    localStorage.clear();
    await resetDemoBackend();
    configureIntegrationTest([
      { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
      {
        provide: OrvLoadingService,
        useValue: { show: async () => undefined, hide: async () => undefined },
      },
    ]);
    await signInToDemoBackend();
    const metaData = TestBed.inject(MetaDataService);
    metaData.setUserData('demo', '10001');
    metaData.setLoggedIn();
  });

  it('puts every article of the active bookmark list into the active order cart', async () => {
    const carts = TestBed.inject(CartService);
    const bookmarks = TestBed.inject(BookmarkService);
    const store = TestBed.inject<Store<AppState>>(Store);
    await carts.loadCartList();
    await carts.setFirstCartAsActive();
    await bookmarks.loadBookmarkList();
    const list = bookmarks.getBookmarkByListIdSynchrone('102')!;
    bookmarks.setActiveBookmark(list);
    await bookmarks.loadProducts(list);
    const listArticles = selectSnapshot(
      store,
      (state) => state.bookmark.bookmarkProducts.items,
    ).map((item) => item.id);
    expect(listArticles.length).toBeGreaterThan(0);
    const cartArticlesNow = () =>
      selectSnapshot(store, (state) => state.cartProducts.items).map((item) => item['id']);
    await carts.loadProducts();
    expect(cartArticlesNow()).not.toEqual(expect.arrayContaining(listArticles));

    await carts.addAllProductsFromBookmark({ listId: list.listId });
    await carts.loadProducts();

    expect(cartArticlesNow()).toEqual(expect.arrayContaining(listArticles));
  });
});
