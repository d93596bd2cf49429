/*
 * Drives BookmarksPage partly through harnesses on the rendered page and partly through direct
 * method calls, and checks what reaches the backend, the cart, the navigation and the toasts.
 * setup() builds a new test bed around a FakePersistence and does not replace the bookmark
 * service, so requests can be checked as they go out; overlay, toast, navigation, cart and dialog
 * are doubles. It returns after the first read of the lists has been answered or failed and the
 * result is rendered. From there a test acts, calls render() where the view has to catch up, and
 * then reads rows or recorded calls.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Store } from '@ngrx/store';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { ConfirmDialogAdapter } from '../../../foundation/platform/confirm-dialog.adapter';
import { FakeConfirmDialogAdapter } from '../../../foundation/platform/confirm-dialog.adapter.fake';
import { setSettings } from '../../../foundation/settings/settings.actions';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { FakePersistence, settle } from '../../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../../shell/app-store';
import { ListChoiceHarness, ListPageHarness } from '../../../ui/list-page/testing';
import { CartService } from '../../cart/cart.service';
import { BookmarksPage } from './bookmarks.page';

/**
 * Replaces the real header, so that the page renders without the header's own dependencies. A
 * template binding to scrollToTopContainer still finds an input of that name.
 */
@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
}

const GET_ALL = '/leaflets/getAll';
const CREATE = '/leaflets/createLeaflet';
const REMOVE = '/leaflets/removeLeaflet';

/**
 * One id is a number and the other a string, so the tests cover both forms. rubrikId 0 is a falsy
 * id that still has to reach the details page as '0'. The first list is the one the tests expect
 * to be active at the start.
 */
const LISTS = [
  { listId: 101, rubrikId: 0, name: 'Standaard' },
  { listId: '102', rubrikId: 0, name: 'Project Jansen' },
];

interface SetupOptions {
  /**
   * Goes into the delete confirmation setting. When it is left out, setup() stores false and a
   * deletion asks nothing.
   */
  confirmDeletion?: boolean;
  /** The first read of the lists fails at the transport level. */
  failFirstLoad?: boolean;
}

async function setup(options: SetupOptions = {}) {
  // Anything an earlier test left in local storage would otherwise be there when this page starts.
  localStorage.clear();
  const backend = new FakePersistence();
  backend.respond(CREATE, () => ({ id: 103 })).respond(REMOVE, () => null);
  // With no answer registered, the first read stays open and can be failed by hand once the page
  // exists.
  if (!options.failFirstLoad) {
    backend.respond(GET_ALL, () => LISTS);
  }
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const toast = {
    showErrorMessage: vi.fn(async () => undefined),
    showSuccessMessage: vi.fn(async () => undefined),
  };
  const navigation = { push: vi.fn(async () => true) };
  const cart = { addAllProductsFromBookmark: vi.fn(async () => undefined) };
  const confirm = new FakeConfirmDialogAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: PersistenceService, useValue: backend },
      { provide: OrvLoadingService, useValue: loading },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: CartService, useValue: cart },
      { provide: ConfirmDialogAdapter, useValue: confirm },
    ],
  });
  // Has to come before TestBed.inject() below: that call instantiates the test module, and TestBed
  // refuses overrides afterwards.
  TestBed.overrideComponent(BookmarksPage, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [StubNavigationComponent] },
  });
  // The setting is in the store before the page is created, so no test depends on it changing
  // later.
  TestBed.inject(Store).dispatch(
    setSettings({
      settings: { PellavantBookmarksDeleteConfirmation: options.confirmDeletion ?? false },
    }),
  );
  // Creating the page already starts the first read, because its constructor calls loadLists().
  const fixture = TestBed.createComponent(BookmarksPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The backend work settles before the view is updated; in the other order the view would show
  // the state from before the answer.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  if (options.failFirstLoad) {
    // The constructor's read is open at this point. It fails first and the answer is registered
    // afterwards, so that the retry in the test succeeds.
    backend.open(GET_ALL)[0].fail();
    backend.respond(GET_ALL, () => LISTS);
  }
  await render();
  const lists = await TestbedHarnessEnvironment.loader(fixture).getHarness(ListPageHarness);
  // A function rather than a value: each call reads the rows as they are rendered at that moment.
  const entries = () => lists.getRowNames();
  const entry = (name: string) => lists.getRow({ name });
  const typeName = async (name: string) => {
    await (await lists.getCreateField()).typeName(name);
    await render();
  };
  return {
    fixture,
    page,
    element,
    backend,
    loading,
    toast,
    navigation,
    cart,
    confirm,
    render,
    entries,
    entry,
    typeName,
    lists,
  };
}

describe('BookmarksPage', () => {
  // One show and one hide: the overlay of the constructor's read has closed again by the time
  // setup() returns. Both choice lookups have to give the number 101, the id in the form the list
  // holds it.
  it('loads the lists behind the overlay and shows them with the active one chosen', async () => {
    const { fixture, entries, loading, lists } = await setup();
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(await entries()).toEqual(['Standaard', 'Project Jansen']);
    expect(await (await lists.getChoice()).getValue()).toBe(101);
    const activeChoice = await TestbedHarnessEnvironment.loader(fixture).getHarness(
      ListChoiceHarness.with({ selector: '.active-bookmark' }),
    );
    expect(await activeChoice.getValue()).toBe(101);
    expect(await lists.getFailureNotice()).toBeNull();
  });

  // The failed read has already run inside setup(), so hide stands at one call before the retry:
  // the overlay closes after a failure too. The notice gives the bare key because no translations
  // are loaded.
  it('says when the lists could not be loaded, and loads them again on retry', async () => {
    const { entries, loading, render, lists } = await setup({ failFirstLoad: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    const notice = await lists.getFailureNotice();
    expect(await notice?.getMessage()).toBe('BOOKMARK.LISTS_LOAD_ERROR');
    expect(await entries()).toEqual([]);
    await notice!.retry();
    await render();
    expect(await entries()).toEqual(['Standaard', 'Project Jansen']);
    expect(await lists.getFailureNotice()).toBeNull();
  });

  it('makes the chosen list active and says so; an unknown choice changes nothing', async () => {
    const { page, toast, render, lists } = await setup();
    await (await lists.getChoice()).choose('102');
    await render();
    expect(await lists.getActiveRowName()).toBe('Project Jansen');
    expect(toast.showSuccessMessage).toHaveBeenCalledWith('BOOKMARK.CHANGED.MESSAGE');
    // No list has the id 999, so storeActiveBookmark() returns before the toast and the count
    // stays at the 1 from choosing '102'.
    page.storeActiveBookmark({ detail: { value: 999 } });
    expect(toast.showSuccessMessage).toHaveBeenCalledTimes(1);
  });

  describe('creating a list', () => {
    it('keeps the button disabled while no name is typed', async () => {
      const { lists, typeName } = await setup();
      const create = await lists.getCreateField();
      expect(await create.isCreateDisabled()).toBe(true);
      await typeName('Badkamer');
      expect(await create.isCreateDisabled()).toBe(false);
    });

    // Names are compared exactly and not trimmed: 'Standaard' exists and is refused with a toast,
    // while 'standaard' and three blanks are sent as typed. A creation clears the field, a refusal
    // leaves the name in it.
    it.each([
      ['a name a list has already', 'Standaard', false],
      ['the same name in other letter case', 'standaard', true],
      ['a name of blanks', '   ', true],
    ])('%s: created %s', async (_case, name, created) => {
      const { page, backend, toast, typeName } = await setup();
      await typeName(name);
      await page.createBookmark();
      expect(backend.callsTo(CREATE).map((call) => call.data)).toEqual(
        created ? [{ leaflet: { listName: name } }] : [],
      );
      expect(page.bookmarkName()).toBe(created ? '' : name);
      expect(toast.showErrorMessage).toHaveBeenCalledTimes(created ? 0 : 1);
    });

    it('keeps the typed name when the creation fails, and sends one creation per tap', async () => {
      const { page, backend, typeName } = await setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // From here a creation stays open, so the second createBookmark() below finds the first
      // still running and returns without a request.
      backend.stopResponding(CREATE);
      await typeName('Badkamer');
      const first = page.createBookmark();
      void page.createBookmark();
      expect(backend.callsTo(CREATE)).toHaveLength(1);
      // The page catches the failure, so first resolves all the same, but without having cleared
      // the name.
      backend.open(CREATE)[0].answerError('Naam te lang');
      await first;
      expect(page.bookmarkName()).toBe('Badkamer');
    });
  });

  describe('deleting a list', () => {
    // confirmDeletion is left out, so the dialog must record no question. The id goes out as the
    // string '102', just as the list holds it.
    it('deletes at once without the confirmation setting', async () => {
      const { entry, backend, confirm, render } = await setup();
      await (await entry('Project Jansen')).tapAction('delete-bookmark');
      await render();
      expect(confirm.asked).toEqual([]);
      expect(backend.callsTo(REMOVE).map((call) => call.data)).toEqual([
        { leaflet: { listId: '102' } },
      ]);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('asks first with the setting on; OK chosen %s', async (answer, removals) => {
      const { page, backend, confirm } = await setup({ confirmDeletion: true });
      // Set before the deletion starts, because the dialog is asked in the course of that call.
      confirm.answer = answer;
      await page.deleteBookmark(101, 'Standaard');
      // Without translations each text is its own key. The list name stands between TEXT1 and
      // TEXT2 with no separator added.
      expect(confirm.asked).toEqual([
        {
          title: 'BOOKMARK.DELETE_CONFIRMATION.TITLE',
          message: 'BOOKMARK.DELETE_CONFIRMATION.TEXT1StandaardBOOKMARK.DELETE_CONFIRMATION.TEXT2',
          okButtonTitle: 'GENERAL.DELETE',
          cancelButtonTitle: 'GENERAL.CANCEL',
        },
      ]);
      expect(backend.callsTo(REMOVE)).toHaveLength(removals);
    });
  });

  // Both ids arrive as strings. rubrikId 0 has to become '0'; a truthiness test in idParam() would
  // turn it into ''.
  it('opens a list after making it active, with its ids as query parameters', async () => {
    const { entry, navigation, render, lists } = await setup();
    await (await entry('Project Jansen')).open();
    await render();
    expect(await lists.getActiveRowName()).toBe('Project Jansen');
    expect(navigation.push).toHaveBeenCalledWith('BookmarkDetailsPage', {
      listId: '102',
      rubrikId: '0',
    });
  });

  it('puts the tapped list into the cart behind the overlay, leaving the active list, once per tap', async () => {
    const { entry, cart, loading, render, lists } = await setup();
    // Assigned in the promise executor, which runs when the page calls the mock. Calling finish()
    // before the first tap would therefore fail.
    let finish!: () => void;
    cart.addAllProductsFromBookmark.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const row = await entry('Project Jansen');
    await row.tapAction('bookmark-to-cart');
    await render();
    // The add is still open here. The disabled action and the second tap together show that the
    // list stays blocked until the cart has answered.
    expect(await row.isActionDisabled('bookmark-to-cart')).toBe(true);
    await row.tapAction('bookmark-to-cart');
    expect(cart.addAllProductsFromBookmark).toHaveBeenCalledTimes(1);
    expect(cart.addAllProductsFromBookmark).toHaveBeenCalledWith(
      expect.objectContaining({ listId: '102', rubrikId: 0 }),
    );
    finish();
    await render();
    // One hide comes from the first read of the lists, the other from this add.
    expect(loading.hide).toHaveBeenCalledTimes(2);
    expect(await lists.getActiveRowName()).toBe('Standaard');
  });
});
