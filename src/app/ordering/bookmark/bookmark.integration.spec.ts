import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import {
  configureIntegrationTest,
  resetDemoBackend,
  signInToDemoBackend,
} from '../../../testing/demo-backend';
import { EinkaufslistenService } from '../shopping-list/einkaufslisten.service';
import { BookmarkService } from './bookmark.service';

describe('bookmark lists against the demo backend', () => {
  let toasts: ReturnType<typeof configureIntegrationTest>['toasts'];
  let service: BookmarkService;
  const bookmark = () =>
    selectSnapshot(TestBed.inject<Store<AppState>>(Store), (state) => state.bookmark);
  const itemIds = () => bookmark().bookmarkProducts.items.map((item) => item.id);

  beforeEach(async () => {
    localStorage.clear();
    await resetDemoBackend();
    ({ toasts } = configureIntegrationTest([
      {
        provide: OrvLoadingService,
        useValue: { show: async () => undefined, hide: async () => undefined },
      },
    ]));
    await signInToDemoBackend();
    TestBed.inject(MetaDataService).setLoggedIn();
    service = TestBed.inject(BookmarkService);
  });

  it('loads the lists with the first one active and remembers it', async () => {
    await service.loadBookmarkList();
    expect(bookmark().bookmarkList.map((entry) => [entry.name, entry.active])).toEqual([
      ['Standaard', true],
      ['Project Jansen', false],
      ['Leeg', false],
    ]);
    expect(JSON.parse(localStorage.getItem('activeBookmark')!)).toMatchObject({ listId: 101 });
  });

  it('stars an article into the active list and takes it off again', async () => {
    await service.loadBookmarkList();
    service.setActiveBookmark(service.getBookmarkByListIdSynchrone('102')!);
    await service.loadProducts(service.getBookmarkByListIdSynchrone('102')!);
    expect(itemIds()).toEqual(['4040004', '4040010']);

    await service.addProductToActiveBookmark({
      itemNumber: '4090009',
      amount: 2,
      unit: '-1',
      itemText: 'Klauwhamer 450 g',
    });
    expect(itemIds()).toEqual(['4040004', '4040010', '4090009']);
    expect(bookmark().bookmarkProducts.items[2]).toMatchObject({
      pos_menge: 2,
      name: 'Klauwhamer 450 g',
    });
    expect(service.isBookmarked('4090009')).toBe(true);
    expect(toasts.successes).toEqual(['BOOKMARK.ARTICLE_ADDED']);

    await service.loadBookmarkProductsUnits();
    expect(bookmark().bookmarkProducts.items[2].units).toEqual([
      { id: 'ST', name: 'Stuk', factor: 1 },
    ]);

    await service.removeProductFromActiveBookmark(bookmark().bookmarkProducts.items[2]);
    expect(itemIds()).toEqual(['4040004', '4040010']);
    await service.loadProducts({ listId: 102, rubrikId: 0 });
    expect(itemIds()).toEqual(['4040004', '4040010']);
  });

  it('an article the backend refuses shows its error and no success, and leaves the list as it was', async () => {
    await service.loadBookmarkList();
    await service.loadProducts({ listId: 101, rubrikId: 0 });
    await expect(
      service.addProductToActiveBookmark({ itemNumber: '9999999', amount: 1, unit: '-1' }),
    ).rejects.toMatchObject({ status: 404 });
    expect(toasts.errors).toEqual(['Artikel "9999999" bestaat niet.']);
    expect(toasts.successes).toEqual([]);
    expect(service.isBookmarked('9999999')).toBe(false);
    expect(itemIds()).toEqual(['4010001', '4050005', '4070003']);
  });

  it('creates and deletes a list', async () => {
    await service.loadBookmarkList();
    await service.createBookmark('Voorraad bus');
    expect(bookmark().bookmarkList.map((entry) => entry.name)).toContain('Voorraad bus');
    const created = bookmark().bookmarkList.find((entry) => entry.name === 'Voorraad bus')!;
    await service.deleteBookmark(created.listId);
    expect(bookmark().bookmarkList.map((entry) => entry.name)).not.toContain('Voorraad bus');
    expect(toasts.successes).toEqual(['BOOKMARK.CREATED', 'BOOKMARK.DELETED']);
  });

  it('reads the two shopping lists and their products', async () => {
    await TestBed.inject(EinkaufslistenService).loadAllEinkauflistenFromServer();
    const lists = bookmark().einkaufslisten;
    expect(lists.map((entry) => entry.rubrikName)).toEqual(['Badkamer', 'Verwarming']);
    await service.loadProducts(lists[1]);
    expect(itemIds()).toEqual(['4050010', '4040010']);
  });
});
